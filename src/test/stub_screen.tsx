// Test stand-ins for the screens a screen opens: each shows its name and props, and closes on demand.
import { useEntry } from '../routers/navigator_host';

export function stubScreen(name: string) {
  function Stub(props: Record<string, unknown>) {
    const entry = useEntry();
    return (
      <div data-testid="stub" data-name={name} data-props={JSON.stringify(props)}>
        <button type="button" onClick={() => entry.close(true)}>
          close-true
        </button>
        <button type="button" onClick={() => entry.close(100)}>
          close-100
        </button>
        <button type="button" onClick={() => entry.close()}>
          close
        </button>
      </div>
    );
  }
  return { default: Stub, [name]: Stub };
}
