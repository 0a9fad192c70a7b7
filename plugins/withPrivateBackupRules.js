// Android backup rules of the app: the secure store's values (which a restored backup could not
// decrypt without the Keystore key) and the on-phone lists of lib/platform/localStore stay on the phone.
// One rules file serves both, so expo-secure-store's own rules are turned off in app.config.ts.
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require("expo/config-plugins");
const { mkdirSync, writeFileSync } = require("node:fs");
const { join } = require("node:path");

const BACKUP_RULES = "app_backup_rules";
const EXTRACTION_RULES = "app_data_extraction_rules";
// Must match LOCAL_STORE_FOLDER in lib/platform/localStore.ts (Paths.document is the "file" domain).
const LOCAL_STORE_FOLDER = "local-store";

// Only shared preferences are backed up at all; the explicit exclude keeps the lists out even if
// files are ever included.
const RULES = [
  '<include domain="sharedpref" path="."/>',
  '<exclude domain="sharedpref" path="SecureStore"/>',
  `<exclude domain="file" path="${LOCAL_STORE_FOLDER}/"/>`,
];
const lines = (indent) => RULES.map((rule) => `${indent}${rule}`).join("\n");

const BACKUP_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Auto Backup for Android 11 and lower -->
<full-backup-content>
${lines("  ")}
</full-backup-content>
`;

const EXTRACTION_XML = `<?xml version="1.0" encoding="utf-8"?>
<!-- Auto Backup for Android 12 and higher -->
<data-extraction-rules>
  <cloud-backup>
${lines("    ")}
  </cloud-backup>
  <device-transfer>
${lines("    ")}
  </device-transfer>
</data-extraction-rules>
`;

function withPrivateBackupRules(config) {
  config = withDangerousMod(config, [
    "android",
    (config) => {
      const dir = join(config.modRequest.platformProjectRoot, "app/src/main/res/xml");
      mkdirSync(dir, { recursive: true });
      writeFileSync(join(dir, `${BACKUP_RULES}.xml`), BACKUP_XML);
      writeFileSync(join(dir, `${EXTRACTION_RULES}.xml`), EXTRACTION_XML);
      return config;
    },
  ]);
  return withAndroidManifest(config, (config) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(config.modResults);
    application.$["android:fullBackupContent"] = `@xml/${BACKUP_RULES}`;
    application.$["android:dataExtractionRules"] = `@xml/${EXTRACTION_RULES}`;
    return config;
  });
}

module.exports = withPrivateBackupRules;
module.exports.LOCAL_STORE_FOLDER = LOCAL_STORE_FOLDER;
