import { relative } from 'node:path';
import type { Reporter, TestCase } from 'vitest/node';

/** Names every test that failed and then passed on its retry, so that a race is seen, not lost. */
export default class FlakyReporter implements Reporter {
  private readonly flaky: string[] = [];

  onTestCaseResult(testCase: TestCase): void {
    if (testCase.diagnostic()?.flaky === true) {
      this.flaky.push(
        `${relative(process.cwd(), testCase.module.moduleId)} > ${testCase.fullName}`,
      );
    }
  }

  onTestRunEnd(): void {
    if (this.flaky.length === 0) return;
    console.log(`\nPassed only on a retry (${this.flaky.length}):`);
    for (const name of this.flaky) console.log(`  ${name}`);
  }
}
