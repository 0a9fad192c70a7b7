// Android backup rules of the app: the secure store's values (the session, the switches, the on-phone
// lists; a restored backup could not decrypt them without the Keystore key) stay on the phone, and no
// file is backed up at all. These rules replace expo-secure-store's own, turned off in app.config.ts.
const { withAndroidManifest, withDangerousMod, AndroidConfig } = require("expo/config-plugins");
const { mkdirSync, writeFileSync } = require("node:fs");
const { join } = require("node:path");

const BACKUP_RULES = "app_backup_rules";
const EXTRACTION_RULES = "app_data_extraction_rules";
// Only shared preferences are backed up at all, and of them not the secure store's.
const RULES = [
  '<include domain="sharedpref" path="."/>',
  '<exclude domain="sharedpref" path="SecureStore"/>',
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
