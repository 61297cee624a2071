// axe-core's own runner: the WCAG 2.1 A and AA rules on the page as it stands.
import { AxeBuilder } from '@axe-core/playwright';

const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

/** A line per node of each critical or serious violation on the page; none when it passes. */
export async function seriousViolations(page, state) {
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  return violations
    .filter((violation) => BLOCKING.has(violation.impact))
    .flatMap((violation) =>
      violation.nodes.map(
        (node) =>
          `${state}: ${violation.id} (${violation.impact}) ${node.target.join(' ')} — ${node.failureSummary
            ?.split('\n')
            .slice(1)
            .join(' ')
            .trim()}`,
      ),
    );
}
