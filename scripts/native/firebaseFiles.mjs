// The Firebase option files the prebuilt projects carry name the settings' Realtime Database.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export default {
  name: 'Firebase option files',
  run(project) {
    const file = join(project.prebuilt('android'), 'android/app/google-services.json');
    if (!existsSync(file)) return ['the Android project has no google-services.json'];
    const { firebaseDatabaseUrl } = project.config().extra.settings;
    const written = JSON.parse(readFileSync(file, 'utf8')).project_info?.firebase_url;
    return written === firebaseDatabaseUrl
      ? []
      : [`google-services.json names the database ${written ?? 'nowhere'}, not ${firebaseDatabaseUrl}`];
  },
  passed: ['google-services.json names the Realtime Database of FIREBASE_DATABASE_URL'],
};
