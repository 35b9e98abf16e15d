// What the README and the pages of docs/ point at: links (with their anchors), files and folders
// of the repository named in code spans and code blocks, and `npm run` scripts. Each finder
// returns the references that do not resolve, as readable lines.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

/** GitHub's anchor for a heading: lower case, punctuation dropped, spaces to hyphens. */
export function slug(heading) {
  return heading
    .toLowerCase()
    .replace(/`/g, '')
    .replace(/[^\p{L}\p{N}\s_-]/gu, '')
    .replace(/\s/g, '-');
}

/** The anchors of a Markdown text's headings, numbered as GitHub numbers repeated ones. */
export function anchors(markdown) {
  const seen = new Map();
  const found = new Set();
  for (const line of withoutFences(markdown).split('\n')) {
    const heading = /^#{1,6}\s+(.*?)\s*#*\s*$/.exec(line);
    if (!heading) continue;
    const base = slug(heading[1]);
    const count = seen.get(base) ?? 0;
    seen.set(base, count + 1);
    found.add(count === 0 ? base : `${base}-${count}`);
  }
  return found;
}

/** The text with its fenced code blocks blanked (links there are not links). */
function withoutFences(markdown) {
  // Stryker disable next-line ArrowFunction: a block read as "undefined" holds no link either
  return markdown.replace(/^```[^\n]*\n[\s\S]*?^```/gm, (block) =>
    // Stryker disable next-line StringLiteral: a block of other text holds no link either
    block.replace(/[^\n]/g, ''),
  );
}

/** The targets of Markdown links and of HTML src and href attributes. */
export function linkTargets(markdown) {
  // Stryker disable next-line StringLiteral: a span of other text holds no link either
  const text = withoutFences(markdown).replace(/`[^`\n]*`/g, '');
  return [
    ...[...text.matchAll(/\]\(([^)\s]+)(?:\s+"[^"]*")?\)/g)].map((m) => m[1]),
    ...[...text.matchAll(/\b(?:src|href)="([^"]+)"/g)].map((m) => m[1]),
  ];
}

/** Links of a page that name no file or no heading. */
export function brokenLinks(file, root) {
  const broken = [];
  for (const target of linkTargets(readFileSync(file, 'utf8'))) {
    if (/^[a-z][a-z+.-]*:/i.test(target)) continue; // https:, mailto: and the like
    const [path, anchor] = target.split('#');
    const to = path ? resolve(dirname(file), decodeURIComponent(path)) : file;
    const where = `${relative(root, file)}: ${target}`;
    if (!existsSync(to)) {
      broken.push(`${where}: no such file`);
      continue;
    }
    if (anchor === undefined) continue;
    // Only a Markdown page's headings can be checked; a line number in a source file drifts.
    if (!to.endsWith('.md')) {
      broken.push(`${where}: an anchor into what is not a Markdown page`);
    } else if (!anchors(readFileSync(to, 'utf8')).has(anchor)) {
      broken.push(`${where}: no such heading`);
    }
  }
  return broken;
}

/** `npm run NAME` wherever it stands; `npm test` too. */
export function npmScripts(markdown) {
  const names = [...markdown.matchAll(/\bnpm run ([\w:.-]+)/g)].map((m) => m[1]);
  if (/\bnpm test\b/.test(markdown)) names.push('test');
  return names;
}

export function missingScripts(file, scripts) {
  return npmScripts(readFileSync(file, 'utf8'))
    .filter((name) => !(name in scripts))
    .map((name) => `npm run ${name}: no such script in package.json`);
}

const CHECKED_EXTENSIONS =
  /\.(tsx?|mjs|js|json|md|ya?ml|sh|kt|gradle|pro|png|jpe?g|html|txt|patch)$/;

/**
 * Paths of the repository that a text names: code spans, and the words of code blocks, that
 * begin at a top-level entry of the repository (`src/…`, `app.json`, `.maestro/`), and bare
 * names of source files (`fake_platform.tsx`). Names of generated places (`android/…`), of
 * other machines (`~/…`, `/home/…`) and placeholders (`<package>`, `…`, `$VAR`) begin elsewhere
 * and are not read as paths.
 */
export function pathMentions(markdown, topLevel) {
  const words = [
    ...[...markdown.matchAll(/`([^`\n]+)`/g)].map((m) => m[1]),
    // Empty words, between two spaces or commas, are skipped below.
    ...[...markdown.matchAll(/^```[^\n]*\n([\s\S]*?)^```/gm)].flatMap((m) => m[1].split(/\s/)),
    ...[...markdown.matchAll(/^ {4}(\S.*)/gm)].map((m) => m[1]),
  ].flatMap((span) => span.split(/[\s,()]/));
  const paths = new Set();
  for (let word of words) {
    word = word.replace(/[.:;]+$/, '');
    if (!word || /[<>…{}$~=|]/.test(word) || word.startsWith('/')) continue;
    if (!word.includes('/')) {
      if (CHECKED_EXTENSIONS.test(word) && /^[\w.-]+$/.test(word)) paths.add(word);
      continue;
    }
    if (topLevel.has(word.split('/')[0])) paths.add(word);
  }
  return [...paths];
}

/** Whether a path, perhaps with `*` and `**` in it, names something in the repository. */
export function pathExists(root, path) {
  // Stryker disable next-line ConditionalExpression,StringLiteral: walked part by part, a path without * names the same
  if (!path.includes('*')) return existsSync(join(root, path));
  const parts = path.replace(/\/$/, '').split('/');
  const walk = (dir, rest) => {
    if (rest.length === 0) return true;
    const [part, ...more] = rest;
    if (part === '**') {
      if (walk(dir, more)) return true;
      return entries(dir).some((e) => isDir(join(dir, e)) && walk(join(dir, e), rest));
    }
    const pattern = new RegExp(`^${part.replace(/[.+?^()[\]\\]/g, '\\$&').replace(/\*/g, '.*')}$`);
    return entries(dir).some((e) => pattern.test(e) && walk(join(dir, e), more));
  };
  return walk(root, parts);
}

const entries = (dir) => (isDir(dir) ? readdirSync(dir) : []);
const isDir = (path) => existsSync(path) && statSync(path).isDirectory();

/**
 * The names a page mentions that the repository lacks. `files` lists the repository's files: a
 * bare file name must be the name of one of them, anywhere.
 */
export function missingPaths(file, root, topLevel, files) {
  const names = new Set(files.map((path) => path.split('/').pop()));
  return pathMentions(readFileSync(file, 'utf8'), topLevel)
    .filter((path) => (path.includes('/') ? !pathExists(root, path) : !names.has(path)))
    .map((path) => `${path}: no such file or folder`);
}
