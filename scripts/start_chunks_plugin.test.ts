/*
 * Checks the order in which a build's start chunks are evaluated, and how the page is rewritten to
 * follow it. Small import graphs stand in for a real bundle, and the HTML results are compared as
 * whole strings, so whitespace counts too. Both page forms are covered: one script tag per chunk,
 * or a list handed to the page's start script.
 */
import { describe, expect, it } from 'vitest';
import { evaluationOrder, separateStartScripts } from './start_chunks_plugin.ts';
import type { StartChunk } from './start_chunks_plugin.ts';

function chunks(graph: Record<string, string[]>): Map<string, StartChunk> {
  return new Map(Object.entries(graph).map(([fileName, imports]) => [fileName, { fileName, imports }]));
}

describe('evaluationOrder', () => {
  // In the cycle, index.js reaches a.js, which is marked as seen before its import b.js is
  // visited. When b.js points back to a.js nothing more happens, so b.js is finished first, then
  // a.js, then index.js.
  it.each([
    ['a lone entry', { 'index.js': [] }, ['index.js']],
    [
      'imports in their order',
      { 'index.js': ['a.js', 'b.js'], 'a.js': [], 'b.js': [] },
      ['a.js', 'b.js', 'index.js'],
    ],
    [
      'a shared import once, where it is first reached',
      { 'index.js': ['a.js', 'b.js'], 'a.js': ['c.js'], 'b.js': ['c.js'], 'c.js': [] },
      ['c.js', 'a.js', 'b.js', 'index.js'],
    ],
    [
      'a cycle entered where the entry enters it',
      { 'index.js': ['a.js', 'b.js'], 'a.js': ['b.js'], 'b.js': ['a.js'] },
      ['b.js', 'a.js', 'index.js'],
    ],
  ])('%s', (_, graph, order) => {
    expect(evaluationOrder('index.js', chunks(graph))).toEqual(order);
  });

  it('refuses an import the build does not have', () => {
    expect(() => evaluationOrder('index.js', chunks({ 'index.js': ['gone.js'] }))).toThrow(/gone\.js/);
  });
});

/**
 * No graph below contains later.js, so its preload link must survive the rewrite, while the links
 * to a.js and b.js are taken out.
 */
const page = `<head>
    <script type="module" crossorigin src="./assets/index.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/a.js">
    <link rel="modulepreload" crossorigin href="./assets/b.js">
    <link rel="modulepreload" crossorigin href="./assets/later.js">
    <link rel="stylesheet" crossorigin href="./assets/index.css">
  </head>`;

describe('separateStartScripts', () => {
  it('gives each chunk of the start a preload link and a module script, in evaluation order, and keeps other preloads', () => {
    // The imports form a chain from index.js over b.js to a.js, so evaluation runs the other way:
    // a.js, b.js, index.js.
    const html = separateStartScripts(
      page,
      'index.js',
      chunks({ 'index.js': ['b.js'], 'b.js': ['a.js'], 'a.js': [] }),
    );
    expect(html).toBe(`<head>
    <link rel="modulepreload" crossorigin href="./assets/a.js">
    <link rel="modulepreload" crossorigin href="./assets/b.js">
    <link rel="modulepreload" crossorigin href="./assets/index.js">
    <script type="module" crossorigin src="./assets/a.js"></script>
    <script type="module" crossorigin src="./assets/b.js"></script>
    <script type="module" crossorigin src="./assets/index.js"></script>
    <link rel="modulepreload" crossorigin href="./assets/later.js">
    <link rel="stylesheet" crossorigin href="./assets/index.css">
  </head>`);
  });

  it("lists the start's chunks, in evaluation order, in the page's start script instead, which asks for them", () => {
    // The start script is recognised by its exact opening tag with an empty attribute value.
    const withStart = `${page}<body><script data-start-modules="">start()</script></body>`;
    const html = separateStartScripts(
      withStart,
      'index.js',
      chunks({ 'index.js': ['b.js'], 'b.js': ['a.js'], 'a.js': [] }),
    );
    // The list is JSON inside a double-quoted attribute, so its quotes have to be escaped.
    const listed = '[&quot;./assets/a.js&quot;,&quot;./assets/b.js&quot;,&quot;./assets/index.js&quot;]';
    // The eight spaces before the later.js link are expected: removing the entry script leaves its
    // indentation of four, followed by the link's own four.
    expect(html).toBe(`<head>
        <link rel="modulepreload" crossorigin href="./assets/later.js">
    <link rel="stylesheet" crossorigin href="./assets/index.css">
  </head><body><script data-start-modules="${listed}">start()</script></body>`);
  });

  it('refuses a page without the entry script', () => {
    // The page's module script is index.js, so asking for main.js throws before any ordering is
    // done.
    expect(() => separateStartScripts(page, 'main.js', chunks({ 'main.js': [] }))).toThrow(/main\.js/);
  });
});
