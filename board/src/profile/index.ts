import fastifyMultipart from '@fastify/multipart';
import type { FastifyPluginAsync } from 'fastify';

import { accountRoutes } from './account';
import { profileValidator } from './common';
import { cvRoutes } from './cvs';
import { detailsRoutes } from './details';
import { educationRoutes, experienceRoutes } from './entries';
import { photoRoutes } from './photo';
import { skillsRoutes } from './skills';
import { UploadStore, type UploadsFolder } from './uploads';

export { uploadsFolder } from './uploads';

interface ProfileOptions {
  uploads: UploadsFolder;
}

/** The routes that edit a candidate's profile, with the uploads they keep. */
export const profileRoutes: FastifyPluginAsync<ProfileOptions> = async (app, options) => {
  app.setValidatorCompiler(profileValidator);
  const store = new UploadStore(options.uploads);
  app.addHook('onClose', async () => store.dispose());

  // The app sends "Content-Type: application/json" on calls without a body (highlighting,
  // deleting): an empty body there means no body, not malformed JSON.
  const parseJson = app.getDefaultJsonParser('error', 'error');
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const textBody = body.toString();
    if (textBody === '') done(null, undefined);
    else void parseJson(request, textBody, done);
  });
  // Each upload route sets its own size limit; names keep their path so tricks can be refused.
  await app.register(fastifyMultipart, { preservePath: true });

  await app.register(detailsRoutes);
  await app.register(accountRoutes(store));
  await app.register(photoRoutes(store));
  await app.register(experienceRoutes);
  await app.register(educationRoutes);
  await app.register(cvRoutes(store));
  await app.register(skillsRoutes);
};
