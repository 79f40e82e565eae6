import { loadAnswerReader } from './loadAnswerReader';

it('fails the read whose reader did not arrive, and fetches it anew for the next one', async () => {
  // A chunk that could not be fetched fails where the bundle's loader runs it.
  jest.doMock('./answerReader', () => {
    throw new Error("The app's code could not be fetched");
  });
  await expect(loadAnswerReader()).rejects.toThrow('could not be fetched');
  jest.dontMock('./answerReader');
  // A failure kept for good would leave every later answer unreadable until the page was loaded again.
  const reader = await loadAnswerReader();
  expect(reader.parseObject({ data: { user: { email: 'a@b.c' } } }, 'user', reader.userSchema, 'get_user')).toEqual({
    email: 'a@b.c',
  });
});
