/**
 * Built-in texts of the no-network screen, one row per language code. They ship inside the
 * app because the screen must speak the member's language while the translation files
 * cannot be fetched. The row "en" is also the fallback set.
 */
export interface NetworkErrorTexts {
  /** Title. */
  network_err: string;
  /** Explanatory line under the button. */
  network_err_sub: string;
  /** Button label. */
  retry: string;
}

export const Language: Readonly<Record<string, Readonly<NetworkErrorTexts>>> = {
  en: {
    network_err: 'Slow / No internet Connection',
    network_err_sub: 'App will automatically reload once internet is back',
    retry: 'Retry',
  },
  ar: {
    network_err: 'بطيء / لا يوجد اتصال بالإنترنت',
    network_err_sub: 'سيتم إعادة تحميل التطبيق تلقائيًا بمجرد عودة الإنترنت',
    retry: 'حاول مجددا',
  },
  bn: {
    network_err: 'এই ধীর/ইন্টারনেট সংযোগ',
    network_err_sub: 'ইন্টারনেট ফিরে এলে অ্যাপ স্বয়ংক্রিয়ভাবে পুনরায় লোড হবে',
    retry: 'পুনরায় চেষ্টা করা',
  },
  tr: {
    network_err: 'Yavaş / İnternet Bağlantısı Yok',
    network_err_sub: 'İnternet geri geldiğinde uygulama otomatik olarak başlayacaktır.',
    retry: 'yeniden dene',
  },
  fr: {
    network_err: 'Lente / Pas de connexion Internet',
    network_err_sub:
      "L'application se rechargera automatiquement une fois qu'Internet sera de retour",
    retry: 'Retry',
  },
  in: {
    network_err: 'Koneksi internet Lambat / Tidak Ada',
    network_err_sub: 'Aplikasi akan dimuat ulang secara otomatis setelah internet kembali',
    retry: 'Retry',
  },
  ur: {
    network_err: 'سست / کوئی انٹرنیٹ کنیکشن نہیں۔',
    network_err_sub: 'انٹرنیٹ واپس آنے کے بعد ایپ خود بخود دوبارہ لوڈ ہو جائے گی۔',
    retry: 'Retry',
  },
  ms: {
    network_err: 'Lambat / Tiada Sambungan Internet',
    network_err_sub: 'Apl akan dimuat semula secara automatik setelah internet kembali',
    retry: 'Retry',
  },
  ru: {
    network_err: 'Медленное / нет подключения к интернету',
    network_err_sub: 'Приложение автоматически перезагрузится, как только появится интернет.',
    retry: 'Retry',
  },
  ta: {
    network_err: 'மெதுவான / இணைய இணைப்பு இல்லை',
    network_err_sub: 'இணைப்பு திரும்பியதும் செயலி தானாகவே செயல் நிலைக்கு திரும்பும்',
    retry: 'Retry',
  },
  ml: {
    network_err: 'വേഗത കുറഞ്ഞ / ഇന്റർനെറ്റ് കണക്ഷൻ ഇല്ല',
    network_err_sub: 'ഇന്റർനെറ്റ് തിരിച്ചെത്തിയാൽ ആപ്പ് സ്വയമേവ റീലോഡ് ചെയ്യും',
    retry: 'Retry',
  },
  hi: {
    network_err: 'धीमा / कोई इंटरनेट कनेक्शन नहीं',
    network_err_sub: 'इंटरनेट वापस आते ही ऐप अपने आप रीलोड हो जाएगा',
    retry: 'Retry',
  },
};
