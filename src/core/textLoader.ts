/**
 * How the core asks for a text asset (a data table such as "csv/role"). The engine's resource loader
 * plugs in here; tests pass a fake. Completion comes through `done`, once: an error, or the text.
 */
export type TextLoader = (path: string, done: (err: Error | null, text: string | null) => void) => void;
