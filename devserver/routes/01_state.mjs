// Member state is dropped on every reset.
import { resetState } from '../fixtures/state.mjs';

export default function register(api) {
  api.onReset(() => resetState());
}
