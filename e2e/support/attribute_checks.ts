import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Elements of the page (open shadow roots included) with an attribute whose value reads "undefined". */
export async function undefinedAttributes(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        for (const attribute of element.attributes) {
          if (attribute.value !== 'undefined') continue;
          const testId = element.getAttribute('data-testid');
          found.push(`${element.localName}${testId === null ? '' : `[data-testid=${testId}]`} ${attribute.name}="undefined"`);
        }
        if (element.shadowRoot !== null) visit(element.shadowRoot);
      }
    };
    visit(document);
    return found;
  });
}

/** Fails with the offending elements when any attribute on the page reads "undefined". */
export async function expectNoUndefinedAttributes(page: Page): Promise<void> {
  expect(await undefinedAttributes(page)).toEqual([]);
}
