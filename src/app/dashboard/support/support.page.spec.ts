import { supportCategories, supportChannel, supportLanguage } from './support.page';

describe('help and support', () => {
  it.each<[string, string, unknown, unknown, string]>([
    ['a member', 'PV788995', 845, '70041', 'ch-PV788995-PV1000'],
    ['a guardian on the account', 'PV788995', 846, '70041', 'ch-PV788995-PV1000-70041'],
    ['a guardian, type as text', 'PV788995', '846', 70041, 'ch-PV788995-PV1000-70041'],
    ['a guardian without an id', 'PV788995', 846, '', 'ch-PV788995-PV1000'],
  ])('the desk channel of %s', (_name, id, type, guardid, channel) => {
    expect(supportChannel(id, type, guardid)).toBe(channel);
  });

  it.each<[string | null, string[] | null, string]>([
    ['ar', ['ar', 'en', 'ur'], 'ar'],
    ['de', ['ar', 'en', 'ur'], 'en'],
    ['../../x', ['ar', 'en', 'ur'], 'en'],
    [null, ['ar', 'en'], 'en'],
    ['ar', null, 'en'],
  ])('stored %j with %j offered reads the %s file', (stored, offered, lang) => {
    expect(supportLanguage(stored, offered)).toBe(lang);
  });

  it('keeps the file order of the categories, empty ones too, and drops broken entries', () => {
    const content = {
      allQAs: {
        Account: [
          { ques: 'Q1', ans: '<b>A1</b>' },
          { ques: 'Q2', ans: 'A2' },
        ],
        Empty: [],
        Photos: [{ ques: 'Q3' }, null, 'text', { ans: 'no question' }],
      },
    };
    expect(supportCategories(content)).toEqual([
      {
        key: 'Account',
        entries: [
          { ques: 'Q1', ans: '<b>A1</b>' },
          { ques: 'Q2', ans: 'A2' },
        ],
      },
      { key: 'Empty', entries: [] },
      { key: 'Photos', entries: [{ ques: 'Q3', ans: '' }] },
    ]);
  });

  it.each([[null], [{}], [{ allQAs: [] }], ['<html>']])('shows no category for %j', (content) => {
    expect(supportCategories(content)).toEqual([]);
  });
});
