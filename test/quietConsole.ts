// The app writes its progress to the console as the device log; in a test run those lines would
// bury the report. Both Jest projects silence console.log and console.debug here, once. A test
// that checks a line spies on console where it checks: the spy still sees every call. Warnings
// and errors stay on. TEST_CONSOLE=1 lets the lines through when a failure needs them.
if (!process.env.TEST_CONSOLE) {
  console.log = () => undefined;
  console.debug = () => undefined;
}
