// CI reads the plain "N passed, N failed" form; Jest's own summary line is not in it.
// Printed at exit so that it comes after Jest's summary; with TEST_SUMMARY_FILE set, the counts
// are also added to that file for scripts/test.sh to total across runs.
const fs = require('node:fs');

class SummaryReporter {
  onRunComplete(_contexts, results) {
    const passed = results.numPassedTests;
    const failed = results.numFailedTests + results.numRuntimeErrorTestSuites;
    const skipped = results.numPendingTests + results.numTodoTests;
    if (process.env.TEST_SUMMARY_FILE) {
      fs.appendFileSync(process.env.TEST_SUMMARY_FILE, `${passed} ${failed} ${skipped}\n`);
    }
    const tail = skipped > 0 ? `, ${skipped} skipped` : '';
    process.on('exit', () => {
      process.stdout.write(`Tests: ${passed} passed, ${failed} failed${tail}\n`);
    });
  }
}
module.exports = SummaryReporter;
