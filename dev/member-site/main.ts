import { appOriginFor } from './appOrigin';
import { createMemberSite } from './memberSite';
import { otherLoopbackName, SURVEY_PATH } from './surveySite';
import { WEB_APP_PATH } from './webAppFiles';

const DEFAULT_PORT = 8080;
const DEFAULT_WEB_DIST = 'dist/web';

function portFrom(name: string, text: string | undefined, fallback: number | undefined): number | undefined {
  if (text === undefined || text === '') return fallback;
  const port = Number(text);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`Invalid ${name}: ${text}`);
  return port;
}

async function main(): Promise<void> {
  const port = portFrom('PORT', process.env.PORT, DEFAULT_PORT);
  const site = createMemberSite({
    devControls: true,
    log: (line) => console.log(line),
    verboseLog: process.argv.includes('--verbose'),
    webDist: process.env.VANTORY_WEB_DIST || DEFAULT_WEB_DIST,
    surveyPort: portFrom('SURVEY_PORT', process.env.SURVEY_PORT, undefined),
  });
  const listening = await site.listen(port);
  const origin = `http://127.0.0.1:${listening}`;
  console.log(`Member site stand-in at ${origin} (API under /api/v1/, dev controls under /__dev__/)`);
  console.log(`Survey page at http://${otherLoopbackName('127.0.0.1')}:${site.surveyPort()}${SURVEY_PATH}`);
  console.log(`Browser app at ${appOriginFor(listening)}${WEB_APP_PATH}/`);
  const stop = () => {
    site.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
