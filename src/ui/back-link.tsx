/** The "назад" link every screen but the splash and the menu carries. */
export function BackLink({ to }: { readonly to: string }) {
  return (
    <a class="back tap" href={`#/${to}`}>
      назад
    </a>
  );
}
