/*
 * Drives the support chats in a real page against a stub back-end, whose request log shows what
 * the app sent and in which order. One session serves the whole run, so the cases depend on their
 * order: appeal 7's chat is opened, reopened, replied to and closed, and then appeal 8 is rated.
 * Each case leaves the app on the screen where the next one begins. Requests are held or refused
 * by scripting the stub, and the results are read from the log, the route list and the drawn
 * elements.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSession, type AppSession } from './support/app_session';
import { signInDemoBlogger, SupportChatPage, SupportPage } from './pages/support_pages';

// A 1×1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

let s: AppSession;
let support: SupportPage;
let chat: SupportChatPage;
beforeAll(async () => {
  s = await startSession();
  support = new SupportPage(s.page);
  chat = new SupportChatPage(s.page);
  await s.open();
  await signInDemoBlogger(s.page);
  await support.open();
  await support.card(7).waitFor();
});
afterAll(async () => {
  await s.close();
});

/**
 * Reduces the log to "METHOD path" strings for the ticket and image calls, leaving out queries and
 * unrelated traffic. Comparing the whole array therefore checks the order as well as the absence
 * of extra ticket calls. The cases empty the log first, by setting its length to 0, so that
 * earlier calls don't count.
 */
const calls = () => s.stub.log.filter((r) => r.path.startsWith('/tickets') || r.path === '/images').map((r) => `${r.method} ${r.path}`);

describe('an appeal chat', () => {
  it('loads the messages, marks them read, then reloads the list; oldest first', async () => {
    s.stub.log.length = 0;
    await support.card(7).click();
    await chat.root().waitFor();
    await expect.poll(calls).toEqual(['GET /tickets/7/comments', 'POST /tickets/7/read', 'GET /tickets']);
    expect(s.stub.requests('GET', '/tickets/7/comments')[0]?.query).toEqual({ per: '10000' });
    const texts = await chat.messages();
    expect(texts[0]).toContain('My stories were not counted');
    expect(texts.at(-1)).toContain('Thank you, we received the screenshots');
    await s.page.screenshot({ path: 'e2e-out/support-chat.png' });
  });

  // Each row names the request that the stub holds back while the chat is left. With the comments
  // held, the read mark has not been sent yet at that moment; with the read mark held, the list
  // reload is still to come. Both must end in the same three calls.
  it.each([
    { road: 'before the messages came', id: 1, held: { path: '/tickets/:id/comments', handler: 'support.comments' }, heldCall: 'GET /tickets/1/comments' },
    { road: 'while the read mark was on its way', id: 5, held: { method: 'POST', path: '/tickets/:id/read', handler: 'support.read' }, heldCall: 'POST /tickets/5/read' },
  ])('leaving $road still marks the chat read, then reloads the list', async ({ id, held, heldCall }) => {
    // Leaves the chat of appeal 7, which the case before opened; the end of this case opens it
    // again, so the second row can start with the same step.
    await s.page.evaluate(() => window.__quilloraTest!.pop());
    await support.card(id).waitFor();
    expect(await support.card(id).getByTestId('new_appeal_card.status').getAttribute('data-status')).toBe('unread');
    // The Promise constructor runs its callback at once, so "answer" is set before the script call
    // returns, although the compiler can't see it.
    let answer!: () => void;
    s.stub.script({ ...held, until: new Promise<void>((resolve) => (answer = resolve)), times: 1 });
    s.stub.log.length = 0;
    await support.card(id).click();
    await chat.root().waitFor();
    // The held call has to be in the log before the chat is left. Leaving earlier would test a
    // chat that had not sent its request yet.
    await expect.poll(calls).toContain(heldCall);
    await s.page.evaluate(() => window.__quilloraTest!.pop());
    await chat.root().waitFor({ state: 'detached' });
    answer();
    await expect.poll(calls).toEqual([`GET /tickets/${id}/comments`, `POST /tickets/${id}/read`, 'GET /tickets']);
    await expect.poll(() => support.card(id).getByTestId('new_appeal_card.status').getAttribute('data-status')).not.toBe('unread');
    // Another chat opened afterwards marks its own messages, and only those; later cases work in it.
    s.stub.log.length = 0;
    await support.card(7).click();
    await chat.root().waitFor();
    await expect.poll(calls).toEqual(['GET /tickets/7/comments', 'POST /tickets/7/read', 'GET /tickets']);
  });

  it('an empty reply shows "thisFieldIsRequired" and sends nothing', async () => {
    s.stub.log.length = 0;
    await chat.reply('');
    await expect.poll(() => chat.replySheet().getByTestId('field_for_message.message.error').textContent()).toBe('This field is required');
    expect(calls()).toEqual([]);
    // The first button of the sheet's bar closes it. Without this the sheet would still cover the
    // chat when the next case starts its own reply.
    await chat.replySheet().getByTestId('field_for_message.app_bar').getByRole('button').first().click();
    await chat.replySheet().waitFor({ state: 'detached' });
  });

  it('a text reply goes out without files and shows last; one with an image uploads first', async () => {
    s.stub.log.length = 0;
    await chat.reply('Thanks');
    await expect.poll(() => chat.messages().then((t) => t.at(-1))).toBe('Thanks');
    const [put] = s.stub.requests('PUT', '/tickets/7/comments');
    expect(put?.query).toEqual({ comment: 'Thanks' });
    // The text travels in the query, so a reply without files has no body at all.
    expect(put?.body).toBeUndefined();

    s.stub.log.length = 0;
    await chat.reply('Here is one more', { name: 'shot.png', buffer: PNG });
    await expect.poll(() => chat.messages().then((t) => t.at(-1))).toBe('Here is one more');
    expect(calls()).toEqual(['POST /images', 'PUT /tickets/7/comments']);
    const multipart = (s.stub.requests('POST', '/images')[0]?.body as { multipart: string }).multipart;
    // The upload carries a name given by the app, not the picked "shot.png"; numbering starts at
    // 000.
    expect(multipart).toContain('filename="image_000.png"');
    const query = s.stub.requests('PUT', '/tickets/7/comments')[0]?.query as Record<string, string>;
    // Only the values are compared, which leaves the name of the file's parameter open but still
    // fixes the order: the comment, then the uploaded file's name.
    expect(Object.values(query)).toEqual(['Here is one more', 'image_000.png']);
  });

  it('closing the reply sheet keeps its images: reopened, they still show and go out with the reply', async () => {
    s.stub.log.length = 0;
    await s.page.getByTestId('support_chat_page.reply').click();
    await chat.pickReplyImage({ name: 'first.png', buffer: PNG });
    await chat.replySheet().getByTestId('field_for_message.app_bar').getByRole('button').first().click();
    await chat.replySheet().waitFor({ state: 'detached' });
    await s.page.getByTestId('support_chat_page.reply').click();
    const thumbnails = chat.replySheet().getByTestId('field_for_message.images').locator('img');
    // The PNG is one pixel wide, and an image that failed to load reports a natural width of 0. So
    // [1] means one thumbnail is there and its data was really decoded.
    await expect.poll(() => thumbnails.evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).naturalWidth))).toEqual([1]);
    // A pick of the new opening takes the next free name, so the held image keeps its file.
    await chat.pickReplyImage({ name: 'second.png', buffer: PNG });
    await chat.replySheet().getByTestId('field_for_message.message.input').fill('Two screenshots');
    await chat.replySheet().getByTestId('field_for_message.send').click();
    await expect.poll(() => chat.messages().then((t) => t.at(-1))).toBe('Two screenshots');
    const multipart = (s.stub.requests('POST', '/images')[0]?.body as { multipart: string }).multipart;
    // One upload carries both pictures: the one picked before the sheet was closed is
    // image_000.png, the one picked after reopening is image_001.png.
    expect(multipart.match(/filename="[^"]+"/g)).toEqual(['filename="image_000.png"', 'filename="image_001.png"']);
  });

  it('saving an attachment ends in a download', async () => {
    await chat.openAttachment();
    // The wait starts before the save is tapped and is awaited afterwards; a download that began
    // before anyone listened would be missed.
    const download = s.page.waitForEvent('download');
    await chat.saveAttachment();
    expect((await download).suggestedFilename()).toBe('stories_1.png');
    await s.page.evaluate(() => window.__quilloraTest!.pop());
  });

  it('"closeTicket" closes at once, back on the list, which then shows the appeal closed', async () => {
    s.stub.log.length = 0;
    await chat.closeAppeal();
    await support.root().waitFor();
    await expect.poll(() => s.stub.requests('POST', '/tickets/7/close').length).toBe(1);
    await support.showTab('Closed');
    await expect.poll(() => support.cardIds('closed')).toContain(7);
    // The cases below tap cards in the "all" list, so that tab has to be showing again.
    await support.showTab('All');
  });

  it.each([
    ['the chat that opened it closes back to the support page', false],
    ['nothing moves once that chat has gone', true],
  ])('the feedback sheet closed while its rating is sent: %s', async (_, leaveChat) => {
    // A harmless starting value keeps the variable typed as a function; the promise on the next
    // line replaces it at once with the real release.
    let answer = () => undefined as void;
    const held = new Promise<void>((resolve) => (answer = resolve));
    // A refused rating keeps the appeal's rating offer for the test after this one.
    s.stub.script({ method: 'POST', path: '/tickets/8/feedback', status: 500, body: { success: false }, until: held, times: 1 });
    // The log is not emptied here, so the count is taken relative to what is already there: the
    // first row goes from 0 to 1, the second from 1 to 2.
    const sends = s.stub.requests('POST', '/tickets/8/feedback').length;
    await support.card(8).click();
    await chat.ratingCard().waitFor();
    await chat.rate(4, 'Sent while the sheet closes');
    await expect.poll(() => s.stub.requests('POST', '/tickets/8/feedback').length).toBe(sends + 1);
    await chat.feedbackSheet().getByRole('button', { name: 'Close' }).click();
    await chat.feedbackSheet().waitFor({ state: 'detached' });
    const routes = () => s.page.evaluate(() => window.__quilloraTest!.routeNames());
    if (leaveChat) {
      // Back on the list, which waits for the rating's answer, and on to a new appeal.
      await chat.root().getByRole('button', { name: 'Back' }).click();
      await support.root().waitFor();
      await support.tapAdd();
      await expect.poll(routes).toEqual(['/', '/support/new', '/support/newAppeal']);
    } else {
      expect(await routes()).toEqual(['/', '/support/new', '/support/appeal']);
    }

    answer();
    // The refusal puts the list in its failure state, drawn under whatever is on top.
    await s.page.getByTestId('support_list.all.failed').waitFor({ state: 'attached' });
    // When the chat was left, the expected routes are the same as before the answer, so this check
    // says something only because the failure state was awaited first. When it was not left, the
    // appeal's route must drop off.
    await expect.poll(routes).toEqual(leaveChat ? ['/', '/support/new', '/support/newAppeal'] : ['/', '/support/new']);
    if (leaveChat) {
      await s.page.evaluate(() => window.__quilloraTest!.pop());
      await support.root().waitFor();
    }
    // Loads the list again after the refusal, since the next case needs the card of appeal 8.
    await support.refresh();
    await support.card(8).waitFor();
  });

  it('rates appeal 8: nine characters are refused, ten are sent; the chat then offers no rating', async () => {
    await support.card(8).click();
    await chat.ratingCard().waitFor();
    expect(await s.page.getByTestId('support_chat_page.reply').count()).toBe(0);
    s.stub.log.length = 0;
    // "Nine char" is 4 + 1 + 4 = 9 characters, one too few; "Ten chars!" below is 3 + 1 + 6 = 10,
    // exactly the minimum. The sheet stays open between the two tries, and the 3 points chosen
    // here go out with the second.
    await chat.rate(3, 'Nine char');
    await expect.poll(() => chat.feedbackSheet().getByTestId('field_for_feedback.comment.error').textContent()).toContain('at least 10 characters');
    expect(await chat.feedbackSheet().getByTestId('field_for_feedback.comment.input').evaluate((e) => getComputedStyle(e, '::placeholder').color)).toBe('rgb(174, 174, 178)');
    expect(s.stub.requests('POST', '/tickets/8/feedback')).toEqual([]);
    await chat.feedbackSheet().getByTestId('field_for_feedback.comment.input').fill('Ten chars!');
    await chat.feedbackSheet().getByTestId('field_for_feedback.send').click();
    await support.root().waitFor();
    await expect.poll(() => s.stub.requests('POST', '/tickets/8/feedback').length).toBe(1);
    expect(s.stub.requests('POST', '/tickets/8/feedback')[0]?.body).toEqual({ feedback_points: 3, feedback_comment: 'Ten chars!' });
    await chat.feedbackSheet().waitFor({ state: 'detached' });
    await support.card(8).click();
    await chat.root().waitFor();
    // Counting doesn't wait, so a rating card that appeared a little late would be missed without
    // this pause.
    await s.page.waitForTimeout(300);
    expect(await chat.ratingCard().count()).toBe(0);
  });
});
