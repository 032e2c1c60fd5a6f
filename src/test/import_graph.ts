import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import ts from 'typescript';

/** One import of a source text; type-only when nothing of it is left at run time. */
export interface ImportSpecifier {
  specifier: string;
  typeOnly: boolean;
}

export interface ImportEdge {
  /** The absolute path of the imported source file. */
  to: string;
  typeOnly: boolean;
}

function allTypeOnly(elements: ts.NodeArray<ts.ImportSpecifier | ts.ExportSpecifier>): boolean {
  return elements.length > 0 && elements.every((element) => element.isTypeOnly);
}

function importIsTypeOnly(node: ts.ImportDeclaration): boolean {
  const clause = node.importClause;
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const bindings = clause.namedBindings;
  return (
    !clause.name && bindings !== undefined && ts.isNamedImports(bindings) && allTypeOnly(bindings.elements)
  );
}

function exportIsTypeOnly(node: ts.ExportDeclaration): boolean {
  if (node.isTypeOnly) return true;
  const clause = node.exportClause;
  return clause !== undefined && ts.isNamedExports(clause) && allTypeOnly(clause.elements);
}

/** Every import of a source text: imports, re-exports, `import()` calls and `import()` types. */
export function importsOf(fileName: string, text: string): ImportSpecifier[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, false);
  const found: ImportSpecifier[] = [];
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) && ts.isStringLiteral(node.moduleSpecifier)) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: importIsTypeOnly(node) });
    } else if (
      ts.isExportDeclaration(node) &&
      node.moduleSpecifier &&
      ts.isStringLiteral(node.moduleSpecifier)
    ) {
      found.push({ specifier: node.moduleSpecifier.text, typeOnly: exportIsTypeOnly(node) });
    } else if (
      ts.isCallExpression(node) &&
      node.expression.kind === ts.SyntaxKind.ImportKeyword &&
      node.arguments.length > 0 &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      found.push({ specifier: node.arguments[0].text, typeOnly: false });
    } else if (
      ts.isImportTypeNode(node) &&
      ts.isLiteralTypeNode(node.argument) &&
      ts.isStringLiteral(node.argument.literal)
    ) {
      found.push({ specifier: node.argument.literal.text, typeOnly: true });
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const sourceFile = /\.tsx?$/;

/** The source files below a folder, tests included. */
export function sourceFilesIn(folder: string): string[] {
  const files: string[] = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) files.push(...sourceFilesIn(path));
    else if (sourceFile.test(entry.name)) files.push(path);
  }
  return files.sort();
}

/** The source file a relative specifier names, as the bundler finds it; null for packages and assets. */
function resolveSpecifier(from: string, specifier: string): string | null {
  if (!specifier.startsWith('.')) return null;
  const base = resolve(dirname(from), specifier);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (sourceFile.test(candidate) && existsSync(candidate) && statSync(candidate).isFile()) return candidate;
  }
  return null;
}

/** The imports between the source files of the project, read from disk as they are reached. */
export class ImportGraph {
  private readonly cache = new Map<string, ImportEdge[]>();

  constructor(readonly root: string) {}

  edgesOf(file: string): ImportEdge[] {
    let edges = this.cache.get(file);
    if (!edges) {
      edges = importsOf(file, readFileSync(file, 'utf8')).flatMap(({ specifier, typeOnly }) => {
        const to = resolveSpecifier(file, specifier);
        return to === null ? [] : [{ to, typeOnly }];
      });
      this.cache.set(file, edges);
    }
    return edges;
  }

  /**
   * Every file reached from the starts, each with the chain of files that leads to it from a
   * start ("a.ts → b.ts → c.ts"); only run-time imports when `runtimeOnly`.
   */
  reachable(starts: readonly string[], options: { runtimeOnly?: boolean } = {}): Map<string, string> {
    const chains = new Map<string, string>(starts.map((file) => [file, this.name(file)]));
    const queue = [...starts];
    for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
      for (const edge of this.edgesOf(file)) {
        if ((options.runtimeOnly && edge.typeOnly) || chains.has(edge.to)) continue;
        chains.set(edge.to, `${chains.get(file)} → ${this.name(edge.to)}`);
        queue.push(edge.to);
      }
    }
    return chains;
  }

  /** The import circles among the given files, imports of types included, each as its files. */
  circles(files: readonly string[]): string[][] {
    const inside = new Set(files);
    const index = new Map<string, number>();
    const low = new Map<string, number>();
    const stack: string[] = [];
    const onStack = new Set<string>();
    const circles: string[][] = [];
    const visit = (file: string): void => {
      index.set(file, index.size);
      low.set(file, index.get(file)!);
      stack.push(file);
      onStack.add(file);
      for (const { to } of this.edgesOf(file)) {
        if (!inside.has(to)) continue;
        if (!index.has(to)) {
          visit(to);
          low.set(file, Math.min(low.get(file)!, low.get(to)!));
        } else if (onStack.has(to)) {
          low.set(file, Math.min(low.get(file)!, index.get(to)!));
        }
      }
      if (low.get(file) !== index.get(file)) return;
      const members: string[] = [];
      let member: string;
      do {
        member = stack.pop()!;
        onStack.delete(member);
        members.push(this.name(member));
      } while (member !== file);
      const selfImport = this.edgesOf(file).some((edge) => edge.to === file);
      if (members.length > 1 || selfImport) circles.push(members.sort());
    };
    for (const file of files) if (!index.has(file)) visit(file);
    return circles;
  }

  /** A file's path from the project root. */
  name(file: string): string {
    return relative(this.root, file);
  }
}
