/*
 * Compares the fast query-string reader with Express's own parser. Strings in the first list must
 * be handled by plainQuery itself; those in the second must make it return null, and parse must
 * still give the general parser's result for both.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import express from 'express';
import { plainQuery, withPlainQueries } from '../src/http/query';

test('a query string reads as the general parser reads it, plain or not', () => {
  const general = express().get('query parser fn') as (text: string) => unknown;
  const parse = withPlainQueries(general);
  const plain = [
    'lang=vi&deviceType=app',
    'page=1&limit=10&lang=vi&deviceType=app',
    'duoId=5f1e&limit=1',
    'a=',
    '2=b&1=a',
    'toString=1&constructor=x',
    'v=a.b~c-d_e',
  ];
  const generalOnly = [
    '',
    'a',
    'a=1&a=2',
    'a[b]=1',
    'a[]=1&a[]=2',
    'q=Xin%20ch%C3%A0o',
    'q=a+b',
    'a.b=1',
    '__proto__=1',
    '=x',
    'a=1&&b=2',
    'a=1&',
    `${'k'.repeat(65)}=1`,
    Array.from({ length: 1200 }, (_, i) => `k${i}=1`).join('&'),
  ];
  for (const text of plain) {
    assert.notEqual(plainQuery(text), null, text);
    assert.deepEqual(parse(text), general(text), text);
    // deepEqual ignores key order, so the order is compared separately. JavaScript lists
    // integer-like keys in ascending order, so 2=b&1=a gives 1, then 2.
    assert.deepEqual(
      Object.keys(parse(text) as object),
      Object.keys(general(text) as object),
      text,
    );
  }
  for (const text of generalOnly) {
    assert.equal(plainQuery(text), null, text.slice(0, 40));
    assert.deepEqual(parse(text), general(text), text.slice(0, 40));
  }
});
