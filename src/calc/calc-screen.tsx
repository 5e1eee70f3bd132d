export function CalcScreen() {
  return <div class="screen">…</div>;
}
