// Initialises the default Firebase app. Nothing here touches the network, so
// start-up neither waits for nor fails without a connection.
import { getApps, initializeApp, type FirebaseApp } from 'firebase/app';
import { config } from '../../config';

export async function initFirebase(): Promise<FirebaseApp> {
  return getApps()[0] ?? initializeApp({ ...config.firebase });
}
