// Test-wide setup. Device services are swapped per test at the src/platform seam; the preference
// store's native engine cannot load without a device, so every test gets its in-memory twin.
jest.mock('react-native-mmkv', () => jest.requireActual('./src/test-utils/mmkv'));

// Diagnostic lines are kept for the tests to read (src/test-utils/log.ts) rather than printed, so a
// run prints only what went wrong.
jest.mock('@/platform/log', () => ({ log: jest.requireActual('./src/test-utils/log').recordingLog }));

// Animations run on a worklet runtime that only a device has; the libraries ship jest twins.
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));

// Gesture recognisers need the native module; the library ships its own jest setup.
require('react-native-gesture-handler/jestSetup');

// Animation frames are the device's drawing clock. On a device each frame's state updates are drawn
// as one batch; here they run inside act, so a test that moves on while a count is still animating
// sees the same batches and no stray update.
// Within waitFor the testing library turns act off and lets updates through as they come.
const { act } = require('react');
const inAct = (run) => (globalThis.IS_REACT_ACT_ENVIRONMENT ? act(run) : run());
// The worklets twin installs its own frame clock as it loads, so it loads first and is wrapped.
require('react-native-worklets');
const requestFrame = global.requestAnimationFrame;
global.requestAnimationFrame = (callback) => requestFrame((time) => inAct(() => callback(time)));

// The query cache tells its observers of a settled request on a timer of its own; those updates
// are React updates as well, and run inside act for the same reason.
const { notifyManager } = require('@tanstack/react-query');
notifyManager.setNotifyFunction((notify) => inAct(notify));
