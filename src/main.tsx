import { render } from 'preact';

function Hello() {
  return <p>Левертина</p>;
}
render(<Hello />, document.getElementById('app') as HTMLElement);
