export function earlyGetScript(options: { url: string; storageKey: string }): string;
export function scriptHash(text: string): string;
