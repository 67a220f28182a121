// Taps on the app's notifications: an open window of the app is focused and
// told the payload; with none open, the app opens with the payload in its address.
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const data = event.notification.data;
  const payload = data && typeof data.payload === 'string' ? data.payload : undefined;
  event.waitUntil(
    (async () => {
      const scope = self.registration.scope;
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const open = windows.find((client) => client.url.startsWith(scope));
      if (open !== undefined) {
        const focused = await open.focus().catch(() => open);
        (focused || open).postMessage({ type: 'cadmora.notification-tap', payload });
        return;
      }
      await self.clients.openWindow(payload === undefined ? scope : scope + '?notification=' + encodeURIComponent(payload));
    })(),
  );
});
