// Reads the declaration headers of Kotlin sources (no bodies), so that the stand-ins the
// local modules are compiled against can be held against the library they copy. A header
// is a declaration's text up to its body, with whitespace normalised; a member is keyed by
// the classes around it. Declarations inside bodies of functions are not read.
import fs from 'node:fs';
import path from 'node:path';

export interface Declaration {
  /** Enclosing classes, outermost first, joined by "."; "" at file level. */
  container: string;
  kind: 'class' | 'member';
  /** Classes: annotations, modifiers, kind and name; members: the whole normalised header. */
  head: string;
  /** Classes only: the names of the supertypes. */
  supertypes: string[];
  /** private and internal declarations are no API a module can call. */
  visible: boolean;
}

/**
 * The source with comments and string contents blanked, line breaks kept. Strings that are
 * an annotation's arguments stay: they are part of a header (`@JvmName("...")`).
 */
function blankCommentsAndStrings(source: string): string {
  const blank = (text: string) => text.replace(/[^\n]/g, ' ');
  let out = '';
  let i = 0;
  while (i < source.length) {
    let j = i + 1;
    if (source.startsWith('//', i)) {
      j = source.indexOf('\n', i);
      if (j < 0) j = source.length;
      out += blank(source.slice(i, j));
    } else if (source.startsWith('/*', i)) {
      let depth = 0;
      j = i;
      while (j < source.length) {
        if (source.startsWith('/*', j)) {
          depth += 1;
          j += 2;
        } else if (source.startsWith('*/', j)) {
          depth -= 1;
          j += 2;
          if (depth === 0) break;
        } else j += 1;
      }
      out += blank(source.slice(i, j));
    } else if (source.startsWith('"""', i)) {
      const close = source.indexOf('"""', i + 3);
      j = close < 0 ? source.length : close + 3;
      out += `"""${blank(source.slice(i + 3, j - 3))}"""`;
    } else if (source[i] === '"' || source[i] === "'") {
      while (j < source.length && source[j] !== source[i] && source[j] !== '\n') j += source[j] === '\\' ? 2 : 1;
      j += 1;
      const literal = source.slice(i, j);
      out += /@[\w.:]+\(\s*$/.test(out) ? literal : `${literal[0]}${blank(literal.slice(1, -1))}${literal.slice(-1)}`;
    } else {
      out += source[i];
    }
    i = j;
  }
  return out;
}

const MODIFIERS = new Set([
  'public', 'private', 'internal', 'protected', 'open', 'abstract', 'override', 'final', 'inline', 'infix',
  'operator', 'suspend', 'data', 'sealed', 'enum', 'annotation', 'const', 'lateinit', 'external', 'tailrec',
  'value', 'inner', 'companion', 'fun',
]);
const CLASS_KIND = /^((?:@[\w.]+(?:\([^)]*\))?\s+)*(?:[a-z]+\s+)*?)(class|interface|object)\s+([A-Za-z_]\w*)?/;
const MEMBER_KIND = /^(?:@[\w.]+(?:\([^)]*\))?\s+)*(?:[a-z]+\s+)*?(fun|val|var|typealias)\b/;

function normalise(header: string): string {
  return header
    .replace(/\s+/g, ' ')
    .replace(/\(\s/g, '(')
    .replace(/\s\)/g, ')')
    .replace(/,\s*\)/g, ')')
    .replace(/\boverride\s+/g, '')
    .replace(/@Suppress\([^)]*\)\s*/g, '')
    .trim();
}

function isVisible(head: string): boolean {
  return !/(^|\s)(private|internal)\s/.test(head.replace(/@\w+(\([^)]*\))?/g, ''));
}

/** The end of a balanced group that starts at `open` (the index of an opening brace). */
function skipBraces(text: string, open: number): number {
  let depth = 0;
  for (let i = open; i < text.length; i += 1) {
    if (text[i] === '{') depth += 1;
    else if (text[i] === '}') {
      depth -= 1;
      if (depth === 0) return i + 1;
    }
  }
  return text.length;
}

function supertypesOf(afterName: string): string[] {
  // The part after the primary constructor: ": A(...), B<T>"
  let i = 0;
  let depth = 0;
  for (; i < afterName.length; i += 1) {
    const c = afterName[i];
    if (c === '(' || c === '<') depth += 1;
    else if (c === ')' || (c === '>' && afterName[i - 1] !== '-')) depth -= 1;
    else if (c === ':' && depth === 0) break;
  }
  const rest = afterName.slice(i + 1);
  if (i >= afterName.length) return [];
  const names: string[] = [];
  depth = 0;
  let current = '';
  for (const c of rest) {
    if (c === '(' || c === '<') depth += 1;
    else if (c === ')' || c === '>') depth -= 1;
    else if (depth === 0 && c === ',') {
      names.push(current);
      current = '';
    } else if (depth === 0) current += c;
  }
  names.push(current);
  return names.map((n) => n.trim().split(/\s/)[0]).filter((n) => n !== '' && n !== 'where');
}

function readBlock(text: string, start: number, end: number, container: string, out: Declaration[]): void {
  let i = start;
  let pending = '';
  while (i < end) {
    // One statement: up to a newline, a ';', a body brace or an '=' outside brackets.
    let j = i;
    let depth = 0;
    while (j < end) {
      const c = text[j];
      if (c === '(' || c === '[') depth += 1;
      else if (c === ')' || c === ']') depth -= 1;
      else if (depth === 0 && (c === '\n' || c === ';' || c === '{' || c === '}')) break;
      else if (depth === 0 && c === '=' && !'=!<>'.includes(text[j - 1]) && text[j + 1] !== '=' && text[j + 1] !== '>') break;
      j += 1;
    }
    const statement = (pending + ' ' + text.slice(i, j)).trim();
    const stop = text[j];
    pending = '';
    let next = j + 1;
    if (statement !== '' && /^(@[\w.]+(\([^)]*\))?\s*)+$/.test(statement) && (stop === '\n' || stop === ';')) {
      pending = statement; // annotations on their own line belong to what follows
    } else if (statement !== '') {
      const klass = CLASS_KIND.exec(statement);
      const member = klass ? null : MEMBER_KIND.exec(statement);
      const words = statement.replace(/@[\w.]+(\([^)]*\))?/g, '').trim().split(/\s+/);
      const declares = klass !== null || (member !== null && words.every((w, k) => k >= words.indexOf(member[1]) || MODIFIERS.has(w)));
      if (klass && (klass[3] || /companion object/.test(statement))) {
        const name = klass[3] ?? 'Companion';
        const headEnd = klass.index + klass[0].length;
        out.push({
          container,
          kind: 'class',
          head: normalise(statement.slice(0, headEnd)),
          supertypes: supertypesOf(statement.slice(headEnd)),
          visible: isVisible(statement),
        });
        if (stop === '{') {
          const close = skipBraces(text, j);
          readBlock(text, j + 1, close - 1, container ? `${container}.${name}` : name, out);
          next = close;
        }
      } else if (declares && member) {
        out.push({ container, kind: 'member', head: normalise(statement), supertypes: [], visible: isVisible(statement) });
      }
      if (next === j + 1 && stop === '{') next = skipBraces(text, j);
      if (stop === '=') {
        // An expression body or initialiser: to the end of its line, brackets and braces included.
        let k = j + 1;
        let d = 0;
        while (k < end && !(d === 0 && text[k] === '\n' && !/[.(,=+\-*/&|]\s*$/.test(text.slice(j + 1, k)))) {
          if ('({['.includes(text[k])) d += 1;
          else if (')}]'.includes(text[k])) d -= 1;
          k += 1;
        }
        next = k + 1;
      }
    } else if (stop === '{') {
      next = skipBraces(text, j);
    }
    i = next;
  }
}

export function kotlinDeclarations(source: string): Declaration[] {
  const text = blankCommentsAndStrings(source);
  const out: Declaration[] = [];
  readBlock(text, 0, text.length, '', out);
  return out;
}

function kotlinFiles(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && e.name.endsWith('.kt'))
    .map((e) => path.relative(dir, path.join(e.parentPath, e.name)));
}

/**
 * Every visible declaration of each stand-in file that the library's file at the same path
 * does not declare the same way, in the same class (in every source root that has the file).
 * A class matches by its annotations, modifiers, kind and name, and its stand-in's
 * supertypes must be among the real ones; a member matches by its whole header.
 */
export function standInMismatches(standInRoot: string, libraryRoots: string[]): string[] {
  const problems: string[] = [];
  const files = kotlinFiles(standInRoot);
  if (files.length === 0) problems.push(`no stand-ins under ${standInRoot}`);
  for (const file of files) {
    const copies = libraryRoots.map((root) => path.join(root, file)).filter((f) => fs.existsSync(f));
    if (copies.length === 0) {
      problems.push(`${file}: the library has no such file`);
      continue;
    }
    const own = kotlinDeclarations(fs.readFileSync(path.join(standInRoot, file), 'utf8')).filter((d) => d.visible);
    for (const copy of copies) {
      const real = kotlinDeclarations(fs.readFileSync(copy, 'utf8'));
      for (const d of own) {
        const where = d.container ? ` in ${d.container}` : '';
        const found = real.find((r) => r.container === d.container && r.kind === d.kind && r.head === d.head);
        if (!found) {
          problems.push(`${file}${where}: ${d.head} is not declared so in ${copy}`);
        } else if (d.kind === 'class') {
          const missing = d.supertypes.filter((s) => !found.supertypes.includes(s));
          if (missing.length > 0) problems.push(`${file}${where}: ${d.head} does not extend ${missing.join(', ')} in ${copy}`);
        }
      }
    }
  }
  return problems;
}
