// How the contract writes one action: the text fields in the order they are sent, then the
// file parts. A name ending in "?" may be absent (a null value is left out of the form); a
// name ending in "[]*" is a list, sent as zero or more parts of that name.

export interface FilePart {
  /** The part's name in the form ("files[]" for a list of photos). */
  name: string;
  /** The part may be absent. */
  optional?: boolean;
  /** A list: zero or more parts of this name. */
  many?: boolean;
  /** What the part's file name must look like. */
  fileName?: RegExp;
}

export interface Shape {
  /** The screen that sends this shape. */
  from: string;
  fields: string[];
  files: FilePart[];
}

export interface ActionContract {
  /** Signed with the timestamp alone: "timestamp" and "sign" follow the caller's fields. */
  token?: boolean;
  /** An action of the demo world that the real server does not have. */
  demoOnly?: boolean;
  shapes: Shape[];
}

export type ContractTable = Record<string, ActionContract>;

export function shape(from: string, fields: string[], files: FilePart[] = []): Shape {
  return { from, fields, files };
}

/** An action that one screen (or several with the same shape) sends. */
export function one(from: string, fields: string[], files: FilePart[] = []): ActionContract {
  return { shapes: [shape(from, fields, files)] };
}

export function token(...shapes: Shape[]): ActionContract {
  return { token: true, shapes };
}

/** The photo list of the upload forms: "upload<i>.jpg" parts under "files[]". */
export const photoFiles: FilePart = { name: 'files[]', many: true, fileName: /^upload\d+\.jpg$/ };
