export function earlyGetScript(options: { url: string; storageKey: string; tokenMax: number; tokenPattern: RegExp }): string;
export function scriptHash(text: string): string;
