// Lets the benchmarks run in plain node: the few React Native and Expo modules the measured
// code imports are replaced by inert stand-ins (only pure code is timed).
const Module = require('module');

const STUBBED = /^(react-native($|\/)|expo-|@react-native|@expo\/|react-native-)/;

function inert() {
  const target = () => {};
  return new Proxy(target, {
    get: (_t, key) => (key === '__esModule' ? true : key === Symbol.toPrimitive ? () => '' : inert()),
    apply: () => inert(),
    ownKeys: () => [],
    getOwnPropertyDescriptor: () => undefined,
  });
}

const special = {
  // no build-time overrides: the configuration file's values, as in the jest runs
  'expo-constants': { __esModule: true, default: { expoConfig: null } },
};

const load = Module._load;
Module._load = function (request, parent, isMain) {
  if (Object.prototype.hasOwnProperty.call(special, request)) return special[request];
  if (STUBBED.test(request)) return inert();
  return load.call(this, request, parent, isMain);
};
