// What the stores read from the builds: the tracking prompt's text in each of the app's
// languages, the privacy manifest and the Android build's choices. Plain JavaScript, for the Expo config loader.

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
 * the app's. Collected data, each with what collects it (the README's privacy table gives the
 * same answers for App Store Connect and Play's Data safety form):
 * - DeviceID: the device identifier as the user's id on the servers (src/main.ts), the push
 *   service's subscription id (OneSignal), analytics' instance id and, with the user's
 *   permission, the advertising identifier (Firebase Analytics' IdentitySupport): tracking.
 * - PhoneNumber and OtherUserContent: the numbers and names of the people the user follows
 *   (add and edit number), kept on the tracking server under the user's id.
 * - EmailAddress and CustomerSupport: the contact form's reply address and message.
 * - ProductInteraction: analytics' automatic events (app opens, sessions, screens).
 * - CoarseLocation: analytics derives the region from the IP address; the app never asks for
 *   the location.
 * - CrashData: the push service's SDK reports its own crashes and errors (OneSignal).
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
    collected('OtherUserContent', true, false, ['AppFunctionality']),
    collected('EmailAddress', true, false, ['AppFunctionality']),
    collected('CustomerSupport', true, false, ['AppFunctionality']),
    collected('ProductInteraction', true, false, ['Analytics']),
    collected('CoarseLocation', true, false, ['Analytics']),
    collected('CrashData', true, false, ['AppFunctionality']),
  ],
};

/**
 * The Android build's choices (app.config.ts applies them, the native check finds them in the
 * generated project; the README says why):
 * - kotlin: React Native's own Kotlin (its version catalog). Its maintainers build and test
 *   each release with one Kotlin and advise against raising it alone; its Gradle plugin is
 *   itself compiled with it. Kotlin 2.1 reads metadata up to 2.2.
 * - firebaseBom: the last BoM react-native-firebase shipped itself (26.1 and 26.2) before its
 *   26.3 moved to 34.18.0, in which at least firebase-auth 24.2.0 carries Kotlin 2.3 metadata,
 *   which a 2.1 compiler refuses should it reach `:app`'s compile classpath. The app uses
 *   Firebase's app and analytics modules only.
 * - minify: R8 off. The app's code is Hermes bytecode, so R8 would shrink only the libraries'
 *   classes, several reached by reflection (Expo modules, React Native's new architecture);
 *   a class R8 removed fails only on a device, and no release build runs on one here.
 */
const ANDROID_BUILD = { kotlin: '2.1.20', firebaseBom: '34.16.0', firebaseBomOfLibrary: '34.18.0', minify: false };

const BACKUP_DOMAINS = ['root', 'file', 'database', 'sharedpref', 'external', 'device_root', 'device_file', 'device_database', 'device_sharedpref'];
const excludeAll = BACKUP_DOMAINS.map((domain) => `    <exclude domain="${domain}" path="." />`).join('\n');
/** Android 12+'s data extraction rules: nothing in cloud backups, nothing in device transfers. */
const NO_BACKUP_RULES = {
  name: 'no_backup_rules',
  domains: BACKUP_DOMAINS,
  xml: `<?xml version="1.0" encoding="utf-8"?>
<!-- Nothing of the app is backed up or moved to another phone (app.config.ts, withNoBackup). -->
<data-extraction-rules>
  <cloud-backup>
${excludeAll}
  </cloud-backup>
  <device-transfer>
${excludeAll}
  </device-transfer>
</data-extraction-rules>
`,
};

module.exports = { TRACKING_TEXT, TRACKING_TEXTS, PRIVACY_MANIFEST, ANDROID_BUILD, NO_BACKUP_RULES };
