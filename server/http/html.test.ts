/*
 * Renders one template with hostile text, a nested list and blank values, then checks that
 * ready-made `Markup` passes through unescaped.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { Markup, markup } from './html';

test('markup escapes every text it is given and keeps markup as it is', () => {
  const name = `<script>alert("x")</script> & 'friends'`;
  const item = (text: string) => markup`<li>${text}</li>`;
  // The list items are `Markup` already, so their tags survive while the text inside was escaped
  // once. Null, false and undefined print nothing, but 0 is printed.
  const page = markup`<p title="${name}">${name}</p><ul>${['a<b', 'c'].map(item)}</ul>${null}${false}${undefined}${0}`;
  assert.equal(
    page.text,
    '<p title="&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;friends&#39;">' +
      '&lt;script&gt;alert(&quot;x&quot;)&lt;/script&gt; &amp; &#39;friends&#39;</p>' +
      '<ul><li>a&lt;b</li><li>c</li></ul>0',
  );
  assert.equal(markup`${new Markup('<b>kept</b>')}`.text, '<b>kept</b>');
});
