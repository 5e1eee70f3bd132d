export function HelpScreen() {
  return <div class="screen">…</div>;
}
