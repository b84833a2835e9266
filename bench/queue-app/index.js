// A page that runs the app's own saved-forms store and uploader on the web build's SQLite against
// the stand-in service: `window.__queue` signs the profiler in, fills the queue, and times an upload
// of the whole queue from its start (the connection back) until the queue is empty, with the
// longest main-thread task meanwhile. The bench drives it (bench/pwd_queue_web.ts).
import { registerRootComponent } from 'expo';
import { createElement } from 'react';
import { Text } from 'react-native';

import { installAppHandlers } from '../../src/app_handlers';
import { PwdUploader } from '../../src/controllers/pwd_uploader';
import { PWDDB } from '../../src/database/app_db';
import { UserRepository } from '../../src/Repositories/user_repository';
import { sessionStore } from '../../src/session/session_store';
import { queuedRegistration } from '../support/queued_registration';

let pwddb = null;
let accountId = null;

window.__queue = {
  async signIn() {
    const { user } = await new UserRepository().login('profiler', 'kelvora123');
    sessionStore.user = user;
    sessionStore.signedIn = true;
    accountId = user.id;
  },
  async fill(count) {
    pwddb = new PWDDB();
    await pwddb.clearDb();
    for (let i = 0; i < count; i += 1) {
      await pwddb.saveForm(queuedRegistration(i), Date.now() * 1000, accountId);
    }
    return (await pwddb.queuedForms()).length;
  },
  async upload() {
    let longestTask = 0;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) longestTask = Math.max(longestTask, entry.duration);
    });
    observer.observe({ type: 'longtask' });
    const uploader = new PwdUploader({ pwddb, isSignedIn: () => true });
    const started = performance.now();
    let changes = 0;
    const counted = () => (changes += 1);
    pwddb.addListener(counted);
    uploader.start([]);
    await new Promise((resolve) => {
      const check = () => {
        if (!pwddb.isUploading && pwddb.savedForms.length === 0) resolve(undefined);
        else setTimeout(check, 5);
      };
      check();
    });
    const ms = performance.now() - started;
    uploader.stop();
    pwddb.removeListener(counted);
    // Long tasks are reported after they end.
    await new Promise((resolve) => setTimeout(resolve, 100));
    observer.disconnect();
    return { ms, longestTask, changes, left: (await pwddb.queuedForms()).length };
  },
};

// As the app's start-up does: the requests read the session through these.
installAppHandlers();

function QueueBench() {
  return createElement(Text, null, 'ready');
}

registerRootComponent(QueueBench);
