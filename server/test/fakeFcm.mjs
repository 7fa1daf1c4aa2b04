// Preloaded into a server a test starts: Google's token and FCM addresses answer here, each
// message after FAKE_FCM_DELAY_MS, so a backlog of pushes stays claimed and unsent for a while.
const realFetch = globalThis.fetch;
const delayMs = Number(process.env.FAKE_FCM_DELAY_MS ?? 100);

globalThis.fetch = async (input, init) => {
  const url = String(input instanceof Request ? input.url : input);
  if (url.startsWith('https://oauth2.googleapis.com/')) {
    return Response.json({ access_token: 'fake-access-token', expires_in: 3600 });
  }
  if (url.startsWith('https://fcm.googleapis.com/')) {
    await new Promise((resolve) => setTimeout(resolve, delayMs));
    return Response.json({ name: 'projects/fake/messages/1' });
  }
  return realFetch(input, init);
};
