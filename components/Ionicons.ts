import createIconSet from "@expo/vector-icons/createIconSet";

// Ionicons with the glyphs this app shows. The package's own Ionicons component carries the map of
// all 1,350 glyphs (about 30 KB of the bundle); the font is the same file. Add a name here before
// using it: the type of `name` only takes these.
const GLYPHS = {
  "alert-circle": 61715,
  ban: 61801,
  call: 61912,
  car: 61921,
  chatbubbles: 61975,
  "chevron-back": 61993,
  "chevron-down": 62002,
  "chevron-forward": 62011,
  "chevron-up": 62017,
  close: 62026,
  "desktop-outline": 62111,
  "document-text": 62131,
  "document-text-outline": 62132,
  "ellipsis-horizontal": 62158,
  "ellipsis-vertical": 62164,
  eye: 62182,
  "eye-off": 62183,
  filter: 62209,
  "finger-print": 62215,
  "game-controller-outline": 62261,
  home: 62338,
  "home-outline": 62339,
  "information-circle-outline": 62361,
  "lock-closed": 62407,
  "log-out": 62416,
  "log-out-outline": 62417,
  mail: 62512,
  megaphone: 62542,
  menu: 62545,
  mic: 62548,
  "mic-off": 62552,
  "notifications-outline": 62591,
  pencil: 62620,
  people: 62623,
  "people-outline": 62627,
  "person-circle": 62633,
  "phone-portrait-outline": 62645,
  refresh: 62740,
  search: 62815,
  send: 62821,
  server: 62824,
  "shield-checkmark": 62840,
  "shield-checkmark-outline": 62841,
  skull: 62854,
  "trash-outline": 62966,
  videocam: 62989,
  "videocam-off": 62990,
  warning: 63016,
} as const;

const FONT = require("@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf");

const Ionicons = createIconSet(GLYPHS, "ionicons", FONT);

export { GLYPHS as IONICON_GLYPHS };
export default Ionicons;
