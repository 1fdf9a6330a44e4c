// What the stores read from the iOS build: the tracking prompt's text in each of the app's
// languages and the privacy manifest. Plain JavaScript, for the Expo config loader.

/**
 * What tracking is for, and that the app works without it: analytics' advertising
 * identifier (Firebase Analytics' IdentitySupport) measures which ads and links bring people
 * to the app. English is the Info.plist's own text; the rest go to the bundle's localizations.
 */
const TRACKING_TEXTS = {
  en: "Tavoran's analytics (Google Analytics for Firebase) can use your device's advertising identifier to measure which ads and links bring people to the app. Tavoran works the same if you don't allow this.",
  de: 'Die Analyse von Tavoran (Google Analytics for Firebase) kann die Werbe-ID deines Geräts nutzen, um zu messen, über welche Anzeigen und Links Menschen zur App finden. Tavoran funktioniert genauso, wenn du das nicht erlaubst.',
  tr: "Tavoran'ın analiz aracı (Google Analytics for Firebase), insanların uygulamaya hangi reklam ve bağlantılarla ulaştığını ölçmek için cihazınızın reklam kimliğini kullanabilir. İzin vermezseniz Tavoran aynı şekilde çalışır.",
  fr: "L'outil d'analyse de Tavoran (Google Analytics for Firebase) peut utiliser l'identifiant publicitaire de votre appareil pour mesurer quelles annonces et quels liens amènent les gens vers l'app. Tavoran fonctionne de la même façon si vous refusez.",
  ar: 'يمكن لأداة التحليلات في Tavoran (Google Analytics for Firebase) استخدام المعرّف الإعلاني لجهازك لقياس الإعلانات والروابط التي توصل الناس إلى التطبيق. يعمل Tavoran بالطريقة نفسها إذا لم تسمح بذلك.',
  az: 'Tavoran-ın analitika aləti (Google Analytics for Firebase) insanların tətbiqə hansı reklam və keçidlərlə gəldiyini ölçmək üçün cihazınızın reklam identifikatorundan istifadə edə bilər. İcazə verməsəniz, Tavoran eyni cür işləyir.',
  es: 'La analítica de Tavoran (Google Analytics for Firebase) puede usar el identificador de publicidad de tu dispositivo para medir qué anuncios y enlaces llevan a la gente a la app. Tavoran funciona igual si no lo permites.',
  it: "Lo strumento di analisi di Tavoran (Google Analytics for Firebase) può usare l'identificativo pubblicitario del dispositivo per misurare quali annunci e link portano le persone all'app. Tavoran funziona allo stesso modo se non lo consenti.",
  pt: 'A análise do Tavoran (Google Analytics for Firebase) pode usar o identificador de publicidade do seu dispositivo para medir quais anúncios e links trazem as pessoas até o app. O Tavoran funciona da mesma forma se você não permitir.',
  ru: 'Аналитика Tavoran (Google Analytics for Firebase) может использовать рекламный идентификатор вашего устройства, чтобы измерять, через какие объявления и ссылки люди приходят в приложение. Tavoran работает так же, если вы это не разрешите.',
};
const TRACKING_TEXT = TRACKING_TEXTS.en;

const api = (type, reasons) => ({ NSPrivacyAccessedAPIType: `NSPrivacyAccessedAPICategory${type}`, NSPrivacyAccessedAPITypeReasons: reasons });
const collected = (type, linked, tracking, purposes) => ({
  NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${type}`,
  NSPrivacyCollectedDataTypeLinked: linked,
  NSPrivacyCollectedDataTypeTracking: tracking,
  NSPrivacyCollectedDataTypePurposes: purposes.map((p) => `NSPrivacyCollectedDataTypePurpose${p}`),
});

/**
 * The app's privacy manifest. Required-reason APIs: the union of what the installed libraries
 * declare in their own manifests (React Native, AsyncStorage, the Expo modules; the native
 * check holds this list against them), since statically linked pods' manifests may not reach
 * the app's. Collected data: the device identifier (the user's id on the servers; with the
 * user's permission also the advertising identifier, for analytics), the numbers entered,
 * the contact form's messages and the analytics events.
 */
const PRIVACY_MANIFEST = {
  NSPrivacyTracking: true,
  NSPrivacyTrackingDomains: [],
  NSPrivacyAccessedAPITypes: [
    api('UserDefaults', ['CA92.1']),
    api('FileTimestamp', ['C617.1', '0A2A.1', '3B52.1']),
    api('DiskSpace', ['E174.1', '85F4.1']),
    api('SystemBootTime', ['35F9.1']),
  ],
  NSPrivacyCollectedDataTypes: [
    collected('DeviceID', true, true, ['AppFunctionality', 'Analytics']),
    collected('PhoneNumber', true, false, ['AppFunctionality']),
    collected('CustomerSupport', true, false, ['AppFunctionality']),
    collected('ProductInteraction', true, false, ['Analytics']),
  ],
};

module.exports = { TRACKING_TEXT, TRACKING_TEXTS, PRIVACY_MANIFEST };
