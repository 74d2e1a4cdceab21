import type { FastifyPluginAsync } from 'fastify';

/** The app's id on both stores. */
const APP_ID = 'com.marvessa.wendara';

/** The pages of the web site that the app opens itself (the app routes the same two). */
const APP_PATHS = ['/jobs/*', '/companies/*'];

export interface AppLinkSettings {
  /** SHA-256 fingerprints of the certificates the Android app is signed with. */
  androidFingerprints?: readonly string[];
  /** The Apple developer team the iOS app belongs to. */
  appleTeamId?: string;
}

const FINGERPRINT = /^(?:[0-9A-F]{2}:){31}[0-9A-F]{2}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/** The settings in their checked form; a malformed one stops the board from starting. */
export function checkAppLinks(settings: AppLinkSettings): Required<AppLinkSettings> {
  const androidFingerprints = (settings.androidFingerprints ?? []).map((f) => f.toUpperCase());
  for (const fingerprint of androidFingerprints) {
    if (!FINGERPRINT.test(fingerprint))
      throw new Error(`Not a SHA-256 certificate fingerprint: ${fingerprint}`);
  }
  const appleTeamId = settings.appleTeamId ?? '';
  if (appleTeamId !== '' && !TEAM_ID.test(appleTeamId))
    throw new Error(`Not an Apple team id: ${appleTeamId}`);
  return { androidFingerprints, appleTeamId };
}

/**
 * The two files by which Android and iOS check that this web site lets the app open its job
 * and company pages. A platform the settings leave out gets a 404: no app may claim the links.
 */
export const appLinks: FastifyPluginAsync<AppLinkSettings> = async (app, options) => {
  const { androidFingerprints, appleTeamId } = checkAppLinks(options);
  const notSet = { message: 'The app links are not set up on this board' };

  app.get('/.well-known/assetlinks.json', async (_request, reply) => {
    if (androidFingerprints.length === 0) return reply.code(404).send(notSet);
    return [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: APP_ID,
          sha256_cert_fingerprints: androidFingerprints,
        },
      },
    ];
  });

  // Served as JSON at this exact path, never redirected: iOS follows no redirect here.
  app.get('/.well-known/apple-app-site-association', async (_request, reply) => {
    if (appleTeamId === '') return reply.code(404).send(notSet);
    return reply.type('application/json').send({
      applinks: {
        details: [
          {
            appIDs: [`${appleTeamId}.${APP_ID}`],
            components: APP_PATHS.map((path) => ({ '/': path })),
          },
        ],
      },
    });
  });
};
