// The wire shape of every action the app sends, as the real server reads it: the caller's
// text fields in their order, then the session fields, then the file parts. Every request
// the fake server gets is held against it; one that fits no allowed shape is a violation,
// which the server records and still answers.
import { accountContract } from './contract/account';
import { homeContract } from './contract/home';
import { ordersContract } from './contract/orders';
import { publishingContract } from './contract/publishing';
import type { ActionContract, ContractTable, FilePart, Shape } from './contract/shape';
import { shopContract } from './contract/shop';
import { walletContract } from './contract/wallet';

export type { ActionContract, ContractTable, Shape };

function assemble(...tables: ContractTable[]): ContractTable {
  const all: ContractTable = {};
  for (const table of tables) {
    for (const [action, entry] of Object.entries(table)) {
      if (all[action]) throw new Error(`contract: "${action}" is written twice`);
      all[action] = entry;
    }
  }
  return all;
}

export const contract: ContractTable = assemble(
  accountContract,
  homeContract,
  ordersContract,
  publishingContract,
  shopContract,
  walletContract,
);

/** One part of a received multipart form, in the order it came. */
export interface FormPart {
  name: string;
  /** Set for a file part. */
  file?: { name: string; type: string };
}

export interface Violation {
  action: string;
  /** The parts received, in order: "name" for a text field, "name<file.jpg; type>" for a file. */
  received: string[];
  /** The shapes the contract allows, each as its screen and its parts. */
  allowed: string[];
  /** What did not fit. */
  reason: string;
}

export const FILE_TYPE = 'application/octet-stream';
const SESSION_FIELDS = ['uid', 'sid', 'timestamp', 'sign'];
const TOKEN_FIELDS = ['timestamp', 'sign'];

const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** A pattern over the names joined by "\n" (each followed by one). */
function fieldsPattern(fields: string[]): RegExp {
  const body = fields
    .map((token) => {
      if (token.endsWith('[]*')) return `(?:${literal(token.slice(0, -1))}\\n)*`;
      if (token.endsWith('?')) return `(?:${literal(token.slice(0, -1))}\\n)?`;
      return `${literal(token)}\\n`;
    })
    .join('');
  return new RegExp(`^${body}$`);
}

function filesPattern(files: FilePart[]): RegExp {
  const body = files.map((f) => `(?:${literal(f.name)}\\n)${f.many ? '*' : f.optional ? '?' : ''}`).join('');
  return new RegExp(`^${body}$`);
}

const joined = (names: string[]) => names.map((n) => `${n}\n`).join('');

function describePart(part: FormPart): string {
  return part.file ? `${part.name}<${part.file.name}; ${part.file.type || 'no type'}>` : part.name;
}

function describeShape(shape: Shape, entry: ActionContract): string {
  const session = entry.token ? TOKEN_FIELDS : SESSION_FIELDS;
  const files = shape.files.map((f) => `${f.name}${f.many ? '*' : f.optional ? '?' : ''} (file)`);
  return `${shape.from}: [${[...shape.fields, ...session, ...files].join(', ')}]`;
}

/** Why `parts` do not fit `shape`, or undefined when they do. */
function misfit(shape: Shape, entry: ActionContract, texts: string[], files: FormPart[]): string | undefined {
  const session = entry.token ? TOKEN_FIELDS : SESSION_FIELDS;
  if (!fieldsPattern([...shape.fields, ...session]).test(joined(texts))) return 'text fields';
  if (!filesPattern(shape.files).test(joined(files.map((f) => f.name)))) return 'file parts';
  for (const part of files) {
    const spec = shape.files.find((f) => f.name === part.name);
    if (part.file?.type !== FILE_TYPE) return `content type of "${part.name}"`;
    if (spec?.fileName && !spec.fileName.test(part.file.name)) return `file name of "${part.name}"`;
  }
  return undefined;
}

/** Holds one request against the contract: undefined when it fits an allowed shape. */
export function checkRequest(action: string, parts: FormPart[], table = contract): Violation | undefined {
  const received = parts.map(describePart);
  const entry = table[action];
  if (!entry) return { action, received, allowed: [], reason: 'an action the contract does not know' };
  const allowed = entry.shapes.map((s) => describeShape(s, entry));
  const firstFile = parts.findIndex((p) => p.file);
  if (firstFile >= 0 && parts.slice(firstFile).some((p) => !p.file)) {
    return { action, received, allowed, reason: 'a text field after a file part' };
  }
  const texts = parts.filter((p) => !p.file).map((p) => p.name);
  const files = parts.filter((p) => p.file);
  const reasons = entry.shapes.map((s) => misfit(s, entry, texts, files));
  if (reasons.some((r) => r === undefined)) return undefined;
  return { action, received, allowed, reason: [...new Set(reasons)].join(' / ') };
}

/** One line per violation, for a console or a test failure. */
export function formatViolation(v: Violation): string {
  const allowed = v.allowed.length ? v.allowed.join(' | ') : 'none';
  return `contract violation: "${v.action}" (${v.reason}) sent [${v.received.join(', ')}]; allowed ${allowed}`;
}
