// Every package that code of this repository imports is declared in package.json. One that is only
// there because another package brought it along works until that package drops or moves it, and
// then a clean install breaks a build script or a test with nothing changed here.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { builtinModules } from 'node:module';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';

const root = join(__dirname, '..', '..');
const SOURCES = /\.(m?[jt]s|vue)$/;
const SCANNED = ['src', 'scripts', 'mock', 'e2e', 'tests', 'vite.config.ts', 'vitest.config.ts', 'eslint.config.js'];

function filesUnder(path: string): string[] {
  const full = join(root, path);
  if (!statSync(full).isDirectory()) return [path];
  return readdirSync(full).flatMap((name) => (name === 'node_modules' || name === 'screenshots' ? [] : filesUnder(join(path, name))));
}

/** A .vue file's script blocks; any other file whole. */
function codeOf(file: string, source: string): string {
  if (!file.endsWith('.vue')) return source;
  return [...source.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)].map((m) => m[1]).join('\n');
}

/**
 * Every module name the code names: static and dynamic imports, re-exports, import types, require()
 * and require.resolve() (a script that finds a package's file by name needs it as much).
 */
export function importedNames(code: string): string[] {
  const names: string[] = [];
  const literal = (node: ts.Node | undefined) => {
    if (node && ts.isStringLiteralLike(node)) names.push(node.text);
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node) || ts.isExportDeclaration(node)) literal(node.moduleSpecifier);
    else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) literal(node.argument.literal);
    else if (ts.isCallExpression(node)) {
      const callee = node.expression;
      const isRequire = (e: ts.Expression) =>
        (ts.isIdentifier(e) && e.text === 'require') || (ts.isCallExpression(e) && ts.isIdentifier(e.expression) && e.expression.text === 'createRequire');
      const named =
        callee.kind === ts.SyntaxKind.ImportKeyword ||
        isRequire(callee) ||
        (ts.isPropertyAccessExpression(callee) && callee.name.text === 'resolve' && isRequire(callee.expression));
      if (named) literal(node.arguments[0]);
    }
    ts.forEachChild(node, visit);
  };
  visit(ts.createSourceFile('scanned.ts', code, ts.ScriptTarget.Latest, false, ts.ScriptKind.TS));
  return names;
}

const BUILTIN = new Set(builtinModules);

/** The package a module name belongs to, or null for a path, an alias of ours or one of Node's own. */
export function packageOf(name: string): string | null {
  if (/^(\.|\/|@\/|~mock(\/|$)|virtual:|node:)/.test(name)) return null;
  const parts = name.split('/');
  const pkg = name.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return BUILTIN.has(pkg) ? null : pkg;
}

describe('the import scan', () => {
  it.each([
    ["import MagicString from 'magic-string';", ['magic-string']],
    ["import { Field } from 'vant';\nimport 'vant/es/field/style/index';", ['vant', 'vant']],
    ["import type { Plugin } from 'vite';", ['vite']],
    ["export { describe } from 'vitest';", ['vitest']],
    ["const m = await import('@vue/test-utils/dist/x.js');", ['@vue/test-utils']],
    ["const axe = require.resolve('axe-core'); require('qrcode');", ['axe-core', 'qrcode']],
    ["let p: import('postcss').Plugin;", ['postcss']],
    ["const file = createRequire(import.meta.url).resolve('axe-core/axe.min.js');", ['axe-core']],
    ["import { join } from 'node:path'; import fs from 'fs'; import a from './a'; import b from '@/b'; import c from '~mock/c';", []],
    ["// import nothing from 'commented-out'\nconst s = \"import x from 'in-a-string'\";", []],
  ])('%s', (code, packages) => {
    expect(importedNames(code).map(packageOf).filter(Boolean)).toEqual(packages);
  });
});

describe('package.json', () => {
  it('declares every package imported by the app, its scripts, the demo back-end and the tests', () => {
    const manifest = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
    const declared = new Set([...Object.keys(manifest.dependencies ?? {}), ...Object.keys(manifest.devDependencies ?? {})]);
    const undeclared: string[] = [];
    for (const file of SCANNED.flatMap(filesUnder).filter((f) => SOURCES.test(f))) {
      const code = codeOf(file, readFileSync(join(root, file), 'utf8'));
      for (const pkg of importedNames(code).map(packageOf)) {
        if (pkg && !declared.has(pkg)) undeclared.push(`${pkg} (${relative(root, join(root, file))})`);
      }
    }
    expect(undeclared).toEqual([]);
  });
});
