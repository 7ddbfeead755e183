// The one hook all diagnostics pass through; silent unless pointed at a printer.
export type PrintHook = (message: unknown) => void;

export let debugRPrint: PrintHook = () => {};

export function setDebugRPrint(hook: PrintHook): void {
  debugRPrint = hook;
}
