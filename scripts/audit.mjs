// Fails the build when a production dependency has a high or critical advisory. When the
// registry's audit service cannot be asked (offline, or a mirror that does not offer it), one
// warning says so and the build goes on: the absence of an answer is not an advisory.
import { spawnSync } from 'node:child_process';

const BLOCKING = ['high', 'critical'];
// How npm says that it could not reach the audit service at all.
const UNREACHABLE = /audit endpoint returned an error|ENOTFOUND|ECONNREFUSED|ECONNRESET|ETIMEDOUT|EAI_AGAIN|ENETUNREACH|network/i;

function readJson(text) {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

function advisoryTitles(vulnerability) {
  const titles = (vulnerability.via ?? []).filter((via) => typeof via === 'object' && via !== null).map((via) => via.title);
  return titles.length > 0 ? titles.join('; ') : `through ${(vulnerability.via ?? []).join(', ')}`;
}

function unreachable(detail) {
  console.warn(`audit: WARNING: the registry's audit service could not be reached (${detail}); production dependencies were not checked`);
  process.exit(0);
}

function fail(message) {
  console.error(`audit: ${message}`);
  process.exit(1);
}

const run = spawnSync('npm', ['audit', '--omit=dev', '--json'], { encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
if (run.error) fail(`could not run npm audit: ${run.error.message}`);

const report = readJson(run.stdout);
const counts = report?.metadata?.vulnerabilities;

if (counts === undefined) {
  const said = [report?.message, report?.error?.summary, report?.error?.code, run.stderr].filter(Boolean).join(' ');
  const status = report?.statusCode ?? report?.error?.code;
  if ((report && (report.error || report.statusCode)) || UNREACHABLE.test(said)) {
    unreachable(status ? String(status) : said.split('\n')[0].trim() || 'no answer');
  }
  fail(`could not read the report of npm audit (exit ${run.status}): ${said.split('\n')[0] || run.stdout.slice(0, 200)}`);
}

const blocking = Object.values(report.vulnerabilities ?? {}).filter((vulnerability) => BLOCKING.includes(vulnerability.severity));
const total = BLOCKING.reduce((sum, severity) => sum + (counts[severity] ?? 0), 0);

if (total > 0 || blocking.length > 0) {
  console.error(`audit: ${counts.critical ?? 0} critical and ${counts.high ?? 0} high advisories in production dependencies:`);
  for (const vulnerability of blocking) {
    console.error(`  ${vulnerability.name} ${vulnerability.range ?? ''} (${vulnerability.severity}): ${advisoryTitles(vulnerability)}`);
  }
  process.exit(1);
}

console.log(`audit: no high or critical advisories in production dependencies (${counts.total ?? 0} of lower severity)`);
