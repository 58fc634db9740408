/*
 * Guards what the types of the help texts leave open: category references, the form of item ids,
 * and the invisible joiners in Persian names.
 */
import { faqCategories, faqItems } from './helpQuestions';

describe('help questions', () => {
  test('five categories and nineteen items, each item in a listed category', () => {
    expect(faqCategories.map((c) => c.id)).toEqual(['start', 'styles', 'quality', 'account', 'privacy']);
    expect(faqItems).toHaveLength(19);
    const ids = new Set(faqCategories.map((c) => c.id));
    for (const item of faqItems) expect(ids.has(item.category)).toBe(true);
  });

  test('item ids are unique lower-case words joined by "-"', () => {
    expect(new Set(faqItems.map((i) => i.id)).size).toBe(faqItems.length);
    for (const item of faqItems) expect(item.id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
    expect(faqItems[0].id).toBe('what-is-ombe');
    expect(faqItems[18].id).toBe('on-phone');
  });

  test('the category names keep their joiners', () => {
    // The expected string holds zero-width non-joiners, so a name that lost them, or got spaces
    // instead, looks almost the same yet fails.
    expect(faqCategories[1].name.fa).toBe('استایل‌ها و تدوین');
  });
});
