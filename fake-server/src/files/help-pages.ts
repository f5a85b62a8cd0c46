/** The help and terms pages that the app opens in its in-app browser, in three languages. */

type HelpPage = 'contactus' | 'terms_condition';

/**
 * `Record<HelpPage, …>` makes the compiler ask for a title and a body in each language as soon as
 * a page is added to `HelpPage`.
 */
interface PageText {
  dir: 'ltr' | 'rtl';
  title: Record<HelpPage, string>;
  /**
   * One string per paragraph.
   */
  body: Record<HelpPage, string[]>;
}

/**
 * The texts are placed in the HTML unescaped, so a literal "<" or "&" has to be written here as an
 * entity.
 */
const TEXTS: Record<'en' | 'ar' | 'ur', PageText> = {
  en: {
    dir: 'ltr',
    title: { contactus: 'Contact us', terms_condition: 'Terms and conditions' },
    body: {
      contactus: [
        'Our support team answers every day from 9 am to 9 pm.',
        'Write to us from the Help and support page of the app, or mail support@example.com.',
      ],
      terms_condition: [
        'This is the local development copy of the terms and conditions.',
        'Members must be of marriageable age and give true details about themselves.',
        'Profiles are checked by our staff before they are shown to other members.',
      ],
    },
  },
  ar: {
    dir: 'rtl',
    title: { contactus: 'اتصل بنا', terms_condition: 'الشروط والأحكام' },
    body: {
      contactus: [
        'يرد فريق الدعم لدينا يوميًا من الساعة 9 صباحًا حتى 9 مساءً.',
        'راسلنا من صفحة المساعدة والدعم في التطبيق، أو عبر البريد support@example.com.',
      ],
      terms_condition: [
        'هذه نسخة التطوير المحلية من الشروط والأحكام.',
        'يجب أن يكون الأعضاء في سن الزواج وأن يقدموا بيانات صحيحة عن أنفسهم.',
        'يراجع فريقنا الملفات الشخصية قبل عرضها على الأعضاء الآخرين.',
      ],
    },
  },
  ur: {
    dir: 'rtl',
    title: { contactus: 'ہم سے رابطہ کریں', terms_condition: 'شرائط و ضوابط' },
    body: {
      contactus: [
        'ہماری سپورٹ ٹیم روزانہ صبح 9 بجے سے رات 9 بجے تک جواب دیتی ہے۔',
        'ایپ کے مدد اور سپورٹ صفحے سے ہمیں لکھیں، یا support@example.com پر ای میل کریں۔',
      ],
      terms_condition: [
        'یہ شرائط و ضوابط کی مقامی ڈیولپمنٹ کاپی ہے۔',
        'اراکین کی عمر شادی کے قابل ہونی چاہیے اور وہ اپنے بارے میں درست معلومات دیں۔',
        'دوسرے اراکین کو دکھانے سے پہلے ہماری ٹیم پروفائلز کی جانچ کرتی ہے۔',
      ],
    },
  },
};

export function helpPageHtml(page: HelpPage, lan: unknown): string {
  // Only the exact values "ar" and "ur" select those languages; undefined, "AR" or an array falls
  // back to English. The lookup in `TEXTS` therefore always finds an entry, whatever the caller
  // passes.
  const code = lan === 'ar' || lan === 'ur' ? lan : 'en';
  const text = TEXTS[code];
  const paragraphs = text.body[page].map((line) => `    <p>${line}</p>`).join('\n');
  // `dir` on the root element turns the whole page right-to-left for Arabic and Urdu, so the
  // styles need no variant per language.
  return `<!doctype html>
<html lang="${code}" dir="${text.dir}">
  <head>
    <meta charset="utf-8">
    <meta name="viewport" content="width=device-width, initial-scale=1">
    <title>${text.title[page]}</title>
    <style>
      body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; color: #222; line-height: 1.5; }
      h1 { color: #57199b; font-size: 1.4rem; }
    </style>
  </head>
  <body>
    <h1>${text.title[page]}</h1>
${paragraphs}
  </body>
</html>
`;
}

/**
 * Narrows a free string to `HelpPage`, which `helpPageHtml` needs for its lookups. The match is
 * exact, so "contactus.html" is refused. The compiler does not tie this test to the type: a new
 * page has to be added here by hand too.
 */
export function isHelpPage(name: string): name is HelpPage {
  return name === 'contactus' || name === 'terms_condition';
}
