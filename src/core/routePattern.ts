// Route patterns: fixed segments and ":name" segments, matched against the whole path with
// letters in any case and trailing slashes allowed, as the router library matches them. Its
// matcher alone would bring most of that library into the start-up code.

export type PatternParams = Record<string, string>;

interface Compiled {
  regexp: RegExp;
  names: string[];
}

const compiled = new Map<string, Compiled>();

const escapeText = (text: string) => text.replace(/[\\.*+?^${}|()[\]]/g, '\\$&');

function compile(pattern: string): Compiled {
  const names: string[] = [];
  const segments = pattern
    .split('/')
    .filter(Boolean)
    .map((segment) => {
      const param = /^:([\w-]+)$/.exec(segment);
      if (!param) return escapeText(segment);
      names.push(param[1]);
      return '([^\\/]+)';
    });
  return { regexp: new RegExp(`^/${segments.join('/')}\\/*$`, 'i'), names };
}

function compiledPattern(pattern: string): Compiled {
  let entry = compiled.get(pattern);
  if (!entry) {
    entry = compile(pattern);
    compiled.set(pattern, entry);
  }
  return entry;
}

/**
 * Makes the patterns ready before their first match, so that the first visit of a screen does not
 * build (and the engine compile) the expression of every route before it in the table.
 */
export function preparePatterns(patterns: readonly string[]): void {
  for (const pattern of patterns) compiledPattern(pattern).regexp.test('');
}

/** The parameters of `pathname` under `pattern`, or null when the pattern does not match it. */
export function matchPattern(pattern: string, pathname: string): PatternParams | null {
  const entry = compiledPattern(pattern);
  const found = entry.regexp.exec(pathname);
  if (!found) return null;
  const params: PatternParams = {};
  entry.names.forEach((name, i) => {
    params[name] = found[i + 1].replace(/%2F/g, '/');
  });
  return params;
}
