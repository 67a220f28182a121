/**
 * The first-screen benchmark's bare side: the app's storage worker started as the app's page starts
 * it, taken over by a client, and one line shown once it reports ready. Nothing else of the app.
 */
import { preStartStorageWorker, StorageWorkerClient } from '@/platform/browser/storage_worker_client';

preStartStorageWorker();
const status = await new StorageWorkerClient().start();
const line = document.createElement('div');
line.className = 'bare-storage-ready';
line.dataset['state'] = status.state;
line.textContent = `storage: ${status.state}`;
document.body.append(line);
