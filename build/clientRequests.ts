// Reads the client's sources and lists every request it can send to the service: the method, the
// path pattern (a ":name" part is one segment), the request function that sends it and the models
// and screens that use that function. The paths come from the client's path tables through the
// request calls that use them, so a path that no request sends is not listed.
import { readdirSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface ClientRequest {
  method: Method;
  path: string;
  /** The request function, as "Module.operation", "operation" or "namespace/effect". */
  sender: string;
  /** The models (by namespace) and screens that use the request function. */
  users: string[];
  /** The source file of the request, from the project folder. */
  file: string;
}

/** Requests that leave through the host's file transfer rather than the request client. */
const TRANSFERS = [{ file: 'src/localdata/files.ts', constant: 'UPLOAD_PATH', method: 'POST' as Method }];

/** The request factories of the order kit: each takes a path pattern and sends with its method. */
const FACTORY_FILE = 'src/orderkit/requests.ts';
const FACTORIES: Record<string, Method> = {
  get: 'GET',
  put: 'PUT',
  post: 'POST',
  del: 'DELETE',
  putParams: 'PUT',
};
const CLIENT_METHODS: Record<string, Method> = { get: 'GET', post: 'POST', put: 'PUT', delete: 'DELETE' };

const isTest = (file: string) => /\.test\.tsx?$/.test(file) || file.split(sep).includes('test');

function sourceFiles(dir: string): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...sourceFiles(path));
    else if (/\.tsx?$/.test(entry.name) && !isTest(relative(ROOT, path))) out.push(path);
  }
  return out;
}

function compilerOptions(root: string): ts.CompilerOptions {
  const config = ts.readConfigFile(join(root, 'tsconfig.json'), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, root);
  return { ...parsed.options, noEmit: true, types: ['vite/client'] };
}

const rel = (root: string, file: string) => relative(root, file).split(sep).join('/');

/** A text constant of a client file, as the file writes it. */
export function clientConstant(root: string, file: string, name: string): string {
  const source = ts.createSourceFile(file, ts.sys.readFile(join(root, file)) ?? '', ts.ScriptTarget.Latest);
  const decl = source.statements
    .filter(ts.isVariableStatement)
    .flatMap((s) => [...s.declarationList.declarations])
    .find((d) => ts.isIdentifier(d.name) && d.name.text === name);
  const value = decl?.initializer && ts.isStringLiteral(decl.initializer) ? decl.initializer.text : undefined;
  if (value === undefined) throw new Error(`${file} no longer holds ${name}`);
  return value;
}

/** Every request of the client below `root`. */
export function clientRequests(root = ROOT): ClientRequest[] {
  const files = sourceFiles(join(root, 'src'));
  const program = ts.createProgram(files, compilerOptions(root));
  const checker = program.getTypeChecker();
  const own = program.getSourceFiles().filter((f) => files.includes(resolve(f.fileName)));

  const declarationOf = (node: ts.Node): ts.Declaration | undefined => {
    let symbol = checker.getSymbolAtLocation(node);
    if (symbol && symbol.flags & ts.SymbolFlags.Alias) symbol = checker.getAliasedSymbol(symbol);
    return symbol?.valueDeclaration ?? symbol?.declarations?.[0];
  };
  const fileOf = (node: ts.Node) => rel(root, node.getSourceFile().fileName);

  const literals = (node: ts.Expression): string[] => {
    const type = checker.getTypeAtLocation(node);
    const parts = type.isUnion() ? type.types : [type];
    return parts.every((t) => t.isStringLiteral()) ? parts.map((t) => (t as ts.StringLiteralType).value) : [];
  };

  /** The path patterns an expression can give; [] when it names no path. */
  const patterns = (node: ts.Expression, depth = 0): string[] => {
    if (depth > 8) return [];
    const known = literals(node);
    if (known.length) return known;
    if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node))
      return patterns(node.expression, depth + 1);
    if (ts.isConditionalExpression(node))
      return [...patterns(node.whenTrue, depth + 1), ...patterns(node.whenFalse, depth + 1)];
    if (ts.isTemplateExpression(node)) {
      let out = [node.head.text];
      for (const span of node.templateSpans) {
        const values = patterns(span.expression, depth + 1);
        const parts = values.length ? values : [`:${placeholder(span.expression)}`];
        out = out.flatMap((start) => parts.map((part) => start + part + span.literal.text));
      }
      return out;
    }
    if (ts.isIdentifier(node)) {
      const decl = declarationOf(node);
      if (decl && ts.isVariableDeclaration(decl) && decl.initializer)
        return patterns(decl.initializer, depth + 1);
      return [];
    }
    if (ts.isCallExpression(node)) {
      // a pattern filled with ids keeps its shape
      const first = node.arguments[0];
      const filled = first ? patterns(first, depth + 1).filter((p) => p.startsWith('/')) : [];
      if (filled.length) return filled;
      const decl = declarationOf(node.expression);
      const body = decl && functionBody(decl);
      return body ? patterns(body, depth + 1) : [];
    }
    return [];
  };

  const placeholder = (node: ts.Expression): string => {
    if (ts.isIdentifier(node)) return node.text;
    if (ts.isPropertyAccessExpression(node)) return node.name.text;
    if (ts.isCallExpression(node) && node.arguments[0]) return placeholder(node.arguments[0]);
    return 'value';
  };

  const functionBody = (decl: ts.Declaration): ts.Expression | undefined => {
    const fn =
      ts.isVariableDeclaration(decl) && decl.initializer && ts.isArrowFunction(decl.initializer)
        ? decl.initializer
        : ts.isFunctionDeclaration(decl)
          ? decl
          : undefined;
    if (!fn?.body) return undefined;
    if (!ts.isBlock(fn.body)) return fn.body;
    const returns = fn.body.statements.filter(ts.isReturnStatement);
    return returns.length === 1 ? returns[0].expression : undefined;
  };

  /** The request function around a node. */
  const senderOf = (node: ts.Node): string => {
    const names: string[] = [];
    let namespace: string | undefined;
    for (let at: ts.Node | undefined = node.parent; at; at = at.parent) {
      if ((ts.isPropertyAssignment(at) || ts.isMethodDeclaration(at)) && ts.isIdentifier(at.name))
        names.push(at.name.text);
      else if (ts.isFunctionDeclaration(at) && at.name) names.push(at.name.text);
      else if (ts.isVariableDeclaration(at) && ts.isIdentifier(at.name) && holdsRequests(at.initializer))
        names.push(at.name.text);
      else if (
        ts.isCallExpression(at) &&
        ts.isIdentifier(at.expression) &&
        at.expression.text === 'createModel'
      )
        namespace ??= modelNamespaceOf(at);
    }
    namespace ??= later.get(fileOf(node));
    if (namespace) return `${namespace}/${names[0]}`;
    return names.length > 1 ? `${names[names.length - 1]}.${names[0]}` : (names[0] ?? fileOf(node));
  };

  // a variable that names a request function or a module of them, not a reply inside one
  const holdsRequests = (init: ts.Expression | undefined) =>
    !!init &&
    (ts.isArrowFunction(init) ||
      ts.isFunctionExpression(init) ||
      ts.isObjectLiteralExpression(init) ||
      ts.isCallExpression(init));

  /** The method and path argument of a request call, when the call sends one. */
  const requestOf = (call: ts.CallExpression): { method: Method; path?: ts.Expression } | undefined => {
    const callee = call.expression;
    const clientMethod = (e: ts.Expression): Method | undefined => {
      const inner = ts.isExpressionWithTypeArguments(e) ? e.expression : e;
      return ts.isPropertyAccessExpression(inner) &&
        ts.isIdentifier(inner.expression) &&
        inner.expression.text === 'apiClient'
        ? CLIENT_METHODS[inner.name.text]
        : undefined;
    };
    const direct = clientMethod(callee);
    if (direct) return { method: direct, path: call.arguments[0] };
    // an effect's call(apiClient.post, path, ...)
    if (ts.isIdentifier(callee) && callee.text === 'call' && call.arguments[0]) {
      const method = clientMethod(call.arguments[0]);
      if (method) return { method, path: call.arguments[1] };
    }
    if (ts.isIdentifier(callee) && callee.text in FACTORIES) {
      const decl = declarationOf(callee);
      if (decl && fileOf(decl) === FACTORY_FILE)
        return { method: FACTORIES[callee.text], path: call.arguments[0] };
    }
    return undefined;
  };

  const later = laterEffectFiles(own, root);

  const found: Array<Omit<ClientRequest, 'users'> & { decl?: ts.Declaration }> = [];
  const unresolved: string[] = [];
  for (const file of own) {
    const name = rel(root, file.fileName);
    if (name === FACTORY_FILE || name === 'src/core/api/apiClient.ts') continue;
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node)) {
        const request = requestOf(node);
        if (request) {
          const paths = request.path ? patterns(request.path) : [];
          if (!paths.length)
            unresolved.push(`${name}:${file.getLineAndCharacterOfPosition(node.pos).line + 1}`);
          for (const path of paths)
            found.push({ method: request.method, path, sender: senderOf(node), file: name });
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  if (unresolved.length) throw new Error(`requests whose path cannot be read: ${unresolved.join(', ')}`);

  for (const transfer of TRANSFERS) {
    const path = clientConstant(root, transfer.file, transfer.constant);
    found.push({ method: transfer.method, path, sender: transfer.constant, file: transfer.file });
  }

  const users = usersOf(own, checker, root, later);
  const unique = new Map<string, ClientRequest>();
  for (const r of found) {
    const key = `${r.method} ${r.path} ${r.sender}`;
    if (!unique.has(key)) unique.set(key, { ...r, users: users(r.sender, r.file) });
  }
  return [...unique.values()].sort(
    (a, b) =>
      a.path.localeCompare(b.path) || a.method.localeCompare(b.method) || a.sender.localeCompare(b.sender),
  );
}

/**
 * Who uses a request function: the files that name it ("Module.operation" or the function), or
 * that hand its module to a model factory whose parameter takes that operation, as the model
 * namespace or screen each file holds.
 */
function usersOf(
  files: readonly ts.SourceFile[],
  checker: ts.TypeChecker,
  root: string,
  later: ReadonlyMap<string, string>,
) {
  const userLabel = (file: string) => later.get(file) ?? fileLabel(file);
  const named = new Map<string, Set<string>>();
  const add = (key: string, user: string) => named.set(key, (named.get(key) ?? new Set()).add(user));
  /** The operations the parameter that takes a call's argument asks of it. */
  const asked = (call: ts.CallExpression, arg: ts.Expression): string[] => {
    const signature = checker.getResolvedSignature(call);
    const param =
      signature?.parameters[Math.min(call.arguments.indexOf(arg), signature.parameters.length - 1)];
    return param
      ? checker
          .getTypeOfSymbolAtLocation(param, call)
          .getProperties()
          .map((p) => p.name)
      : [];
  };
  for (const file of files) {
    const user = userLabel(rel(root, file.fileName));
    const imported = new Set<string>();
    const visit = (node: ts.Node) => {
      if (ts.isImportSpecifier(node)) imported.add(node.name.text);
      if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression))
        add(`${node.expression.text}.${node.name.text}`, user);
      else if (ts.isIdentifier(node) && imported.has(node.text) && !ts.isImportSpecifier(node.parent)) {
        add(node.text, user);
        if (ts.isCallExpression(node.parent) && node.parent.arguments.includes(node))
          for (const op of asked(node.parent, node)) add(`${node.text}.${op}`, user);
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return (sender: string, file: string): string[] => {
    if (sender.includes('/')) return [sender.split('/')[0]];
    const users = [...(named.get(sender) ?? [])].filter((u) => u !== userLabel(file));
    return users.length ? users.sort() : [userLabel(file)];
  };
}

/**
 * A model file gives its namespace (the file's name), a screen or component file its name, any
 * other file its path in the sources.
 */
function fileLabel(file: string): string {
  const match =
    /\/(models|screens|components)\/([^/]+)\.tsx?$/.exec(file) ?? /\/([A-Z][^/]*)\.tsx$/.exec(file);
  return match ? (match[2] ?? match[1]) : file.replace(/^src\//, '').replace(/\.tsx?$/, '');
}

/**
 * The files of operations that a model fetches with their first run (`laterEffects`), each with
 * the namespace of that model: their requests are the model's.
 */
function laterEffectFiles(files: readonly ts.SourceFile[], root: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const file of files) {
    const models: string[] = [];
    const loads: string[] = [];
    const visit = (node: ts.Node) => {
      if (ts.isCallExpression(node) && ts.isIdentifier(node.expression)) {
        const namespace = node.expression.text === 'createModel' ? modelNamespaceOf(node) : undefined;
        if (namespace) models.push(namespace);
        if (node.expression.text === 'laterEffects') loads.push(...dynamicImports(node));
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
    // a model file holds one model, whose operations its later effects are
    if (models.length !== 1) continue;
    for (const spec of loads) {
      const target = resolveSource(dirname(file.fileName), spec);
      if (target) out.set(rel(root, target), models[0]);
    }
  }
  return out;
}

function modelNamespaceOf(call: ts.CallExpression): string | undefined {
  const arg = call.arguments[0];
  if (!arg || !ts.isObjectLiteralExpression(arg)) return undefined;
  const prop = arg.properties.find(
    (p): p is ts.PropertyAssignment =>
      ts.isPropertyAssignment(p) && ts.isIdentifier(p.name) && p.name.text === 'namespace',
  );
  return prop && ts.isStringLiteralLike(prop.initializer) ? prop.initializer.text : undefined;
}

function dynamicImports(node: ts.Node): string[] {
  const out: string[] = [];
  const visit = (n: ts.Node) => {
    if (
      ts.isCallExpression(n) &&
      n.expression.kind === ts.SyntaxKind.ImportKeyword &&
      n.arguments[0] &&
      ts.isStringLiteralLike(n.arguments[0])
    )
      out.push(n.arguments[0].text);
    ts.forEachChild(n, visit);
  };
  visit(node);
  return out;
}

function resolveSource(dir: string, spec: string): string | undefined {
  if (!spec.startsWith('.')) return undefined;
  const base = resolve(dir, spec);
  return [base, `${base}.ts`, `${base}.tsx`].find((f) => ts.sys.fileExists(f));
}
