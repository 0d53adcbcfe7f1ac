/*
 * Checks that productWebsite() drops a trailing slash and gives undefined for a blank setting.
 */
import { afterEach, expect, it } from 'vitest';
import { EnvValues } from '#/core/env';
import { TEST_ENV } from '#/core/network/testSupport';
import { productWebsite } from './TermConditionText';

// EnvValues is shared state, so the plain test environment is loaded again after each case.
afterEach(() => EnvValues.load(TEST_ENV));

it.each([
  ['productWebsite=https://shop.example', 'https://shop.example'],
  ['productWebsite=https://shop.example/', 'https://shop.example'],
  ['productWebsite=', undefined],
  ['', undefined],
])('the website of a deployment with %j is %j', (line, website) => {
  EnvValues.load(`${TEST_ENV}\n${line}`);
  expect(productWebsite()).toBe(website);
});
