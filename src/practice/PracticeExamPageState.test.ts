/*
 * Checks a practice exam from loading to submission against fake HTTP and preferences, without
 * rendering the page. setUp stores the user, the finished list and the chapter rows, then pushes
 * the exam above a chapter list entry; loaded also waits for the questions. The tests call the
 * state as the sheet would, press dialog buttons by their label, and judge by the fields, the
 * navigation stack, the stored values and the request text. Both the chapter rows and the key
 * sheet hold a duplicate of the chapter, so reading the wrong one shows up as a failure.
 */
import { describe, expect, it } from 'vitest';
import { encodeText } from '../core/localStore';
import { Keys, SectionKeys, type Section } from '../core/storageKeys';
import { stepMatrix } from '../core/pageImages';
import { textResponse } from '../platform/http/FakeHttp';
import { pressDialogButton } from './examTesting';
import { PracticeExamPageState } from './PracticeExamPageState';
import { csvReply, pageArgsAt, practiceServices, registerStubPages, sheetUrl, stackLabels, storeSheetAddress } from './testing';

/**
 * Two forms grow from this name: the key sheet and "paket" use "Nasionalisme-TWK1exam TWK", while
 * the finished list and "aksesbahas" use "Nasionalisme-TWK1examtwk".
 */
const CHAPTER = 'Nasionalisme-TWK1exam';
/**
 * Date counts months from 0, so 2 is March; the submission test expects this moment as "05/03/2024
 * 07:09:02".
 */
const NOW = new Date(2024, 2, 5, 7, 9, 2).getTime();
const RESULT_URL = 'https://api.test/app/kerjakanlatihan/sendhasil';
/**
 * The text of this reply is what counts as saved: the resubmission test answers "gagal" with the
 * same content type and is refused.
 */
const saved = () => textResponse('sukses save hasil', 'text/plain; charset=utf-8');
/**
 * The tag ends up in each address, so an expected "soal-3.png" proves both the row that was read
 * and the question that is shown.
 */
const images = (tag: string) => Array.from({ length: 10 }, (_, i) => `https://img.test/${tag}-${i + 1}.png`);

/**
 * In the TWK rows a cell is the right letter. The all-"e" row shares its label with the one below
 * it; scored against it, the answers of the submission test would match on question 10 alone. In
 * the TKP rows a cell is the points of one option, the row being the option and the column the
 * question: B on question 2 earns 2, while question 1 gives 4 for A and 1 for the rest.
 */
const KEY_SHEET = [
  ['nama', '1', '2', '3', '4', '5', '6', '7', '8', '9', '10'],
  [`${CHAPTER} TWK`, 'e', 'e', 'e', 'e', 'e', 'e', 'e', 'e', 'e', 'e'],
  [`${CHAPTER} TWK`, 'a', 'b', 'c', 'd', 'e', 'a', 'b', 'c', 'd', 'e'],
  ['Integritas-TKP1exam TKP', '4', '1', '1', '1', '1', '1', '1', '1', '1', '1'],
  ['Integritas-TKP1exam TKP B', '1', '2', '2', '2', '2', '2', '2', '2', '2', '2'],
  ['Integritas-TKP1exam TKP C', '1', '3', '3', '3', '3', '3', '3', '3', '3', '3'],
  ['Integritas-TKP1exam TKP D', '1', '4', '4', '4', '4', '4', '4', '4', '4', '4'],
  ['Integritas-TKP1exam TKP E', '1', '5', '5', '5', '5', '5', '5', '5', '5', '5'],
];

registerStubPages('PracticeResultPage');

/**
 * Leaves the questions unloaded, so a test can swap the key sheet reply or leave early. done is
 * encoded before it is stored, rawDone goes in as it stands and wins over done. result settles
 * when the exam entry closes.
 */
async function setUp(options: { section?: Section; chapterName?: string; done?: string; rawDone?: string; questionRow?: string[] } = {}) {
  const section = options.section ?? 'twk';
  const chapterName = options.chapterName ?? CHAPTER;
  // Time is frozen for the stamp in the submission, but the timers are real, so delayed work runs
  // without the test driving it.
  const { services, fakes } = practiceServices({ now: () => NOW, setTimeout, clearTimeout: (id) => clearTimeout(id) });
  await storeSheetAddress(services, 15, 'latihan-kunci');
  fakes.http.respondWith(sheetUrl('latihan-kunci'), csvReply(KEY_SHEET));
  await services.store.writeValue(Keys.userName, 'budi');
  await services.store.writeValue(Keys.doneList, options.rawDone ?? encodeText(options.done ?? ',kuis hari ke-1 SKD'));
  // The chapter comes first and last with another between them, and the last row must win.
  // options.questionRow replaces that last row, so it is the one the state reads.
  await services.store.writeValue(
    SectionKeys.chapters(section),
    JSON.stringify([[chapterName, ...images('lama')], ['Lain-TWK1exam', ...images('lain')], options.questionRow ?? [chapterName, ...images('soal')]]),
  );
  // The entry underneath shows how much was popped: a stack of just this label means the exam
  // closed and nothing else did.
  services.nav.push({ kind: 'page', label: 'PracticeChapterListPage', render: () => null });
  const opened = services.nav.push({ kind: 'page', label: 'PracticeExamPage', render: () => null });
  const state = new PracticeExamPageState(services, { index: 0, packageTitle: 'TWK1-Paket TWK 1', section, chapterName }, opened.handle);
  return { services, fakes, state, result: opened.result, stored: () => fakes.preferences.snapshot() };
}

async function loaded(options?: Parameters<typeof setUp>[0]) {
  const set = await setUp(options);
  await set.state.loadPracticeQuestions();
  return set;
}

/**
 * Must start on question 1 with nothing chosen there, because tapping a chosen letter clears it.
 * "-" skips the tap but still pages on, and the last letter does not page, so ten letters turn
 * nine pages. The cast only satisfies the type; the value may be any of A to E.
 */
function answerAll(state: PracticeExamPageState, letters: string[]) {
  letters.forEach((letter, i) => {
    if (letter !== '-') state.toggleAnswerLetter(letter as 'A');
    if (i < letters.length - 1) state.showNextQuestion();
  });
}

describe('PracticeExamPageState loading', () => {
  it('takes the last question row and the last key row of the chapter, marks the review, and shows question 1', async () => {
    const { state, stored, fakes } = await loaded();
    // A single GET: the questions come from the stored chapter rows, and only the key is fetched.
    expect(fakes.http.requests.map((r) => [r.method, r.url, r.headers])).toEqual([['GET', sheetUrl('latihan-kunci'), {}]]);
    expect(state.fields).toMatchObject({
      isLoading: false,
      loadProgress: 0.9,
      section: 'twk',
      userName: 'budi',
      doneText: ',kuis hari ke-1 SKD',
      questionImage: 'https://img.test/soal-1.png',
      questionNumber: 1,
      answers: ['-', '-', '-', '-', '-', '-', '-', '-', '-', '-'],
    });
    expect(state.fields.keyRows).toEqual([KEY_SHEET[2]]);
    expect(stored()[Keys.reviewUsed]).toBe('reviewindi');
  });

  // slice(3) drops the header and the two TWK rows. The label of option A carries no letter, the
  // other four end in B to E.
  it('"tkp": the chapter rows are options A to E in sheet order', async () => {
    const { state } = await loaded({ section: 'tkp', chapterName: 'Integritas-TKP1exam' });
    expect(state.fields.keyRows.map((r) => r[0])).toEqual(KEY_SHEET.slice(3).map((r) => r[0]));
  });

  it('a refused key sheet keeps the loading view, writes no review mark, and back closes the page', async () => {
    const set = await setUp();
    // Replaces the good reply from setUp; the load has not begun yet, so its first read meets the
    // 500.
    set.fakes.http.respondWith(sheetUrl('latihan-kunci'), csvReply([['x']], 500));
    await set.state.loadPracticeQuestions();
    expect(set.state.fields.isLoading).toBe(true);
    expect(set.stored()[Keys.reviewUsed]).toBeUndefined();
    set.services.nav.back();
    await expect(set.result).resolves.toBeUndefined();
    expect(stackLabels(set.services)).toEqual(['PracticeChapterListPage']);
  });

  // If an unreadable list were taken as empty, the next submission would store one chapter over
  // all the earlier ones. The load therefore stops before it asks for the key sheet, and
  // confirmExamSubmit opens no dialog.
  it('a finished list that does not decode is never overwritten: the page stays loading and cannot submit', async () => {
    const set = await loaded({ rawDone: '%%not-base64%%' });
    expect(set.state.fields).toMatchObject({ isLoading: true, loadFailed: true });
    set.state.confirmExamSubmit();
    expect(stackLabels(set.services)).toEqual(['PracticeChapterListPage', 'PracticeExamPage']);
    expect(set.fakes.http.requests).toEqual([]);
    expect(set.stored()[Keys.doneList]).toBe('%%not-base64%%');
    set.services.nav.back();
    await expect(set.result).resolves.toBeUndefined();
  });

  // The page is closed and disposed while the read is still pending. The rest of the load must not
  // depend on a live page, and the finished list stays as it was because nothing was submitted.
  it('leaving before the key sheet arrives: no result, and the load still writes the review mark', async () => {
    const set = await setUp();
    const loading = set.state.loadPracticeQuestions();
    set.state.pressBackIcon();
    set.state.dispose();
    await loading;
    await expect(set.result).resolves.toBeUndefined();
    expect(set.stored()[Keys.reviewUsed]).toBe('reviewindi');
    expect(set.stored()[Keys.doneList]).toBe(encodeText(',kuis hari ke-1 SKD'));
  });
});

describe('the question sheet', () => {
  // Question 1 ends on D, since the second tap moves the choice. Question 2 gets B, which is green
  // again when paging back from 3; the two taps on C then move the choice and clear it, leaving D,
  // "-", "-".
  it('a tap chooses, another moves the choice, the same clears it; paging restores the highlight', async () => {
    const { state } = await loaded();
    state.toggleAnswerLetter('A');
    state.toggleAnswerLetter('D');
    expect(state.fields.letterColours).toEqual(['blue', 'blue', 'blue', 'green', 'blue']);
    expect(state.fields.answers[0]).toBe('D');
    state.showNextQuestion();
    state.toggleAnswerLetter('B');
    state.showNextQuestion();
    expect(state.fields.letterColours).toEqual(['blue', 'blue', 'blue', 'blue', 'blue']);
    expect(state.fields.questionImage).toBe('https://img.test/soal-3.png');
    state.showPreviousQuestion();
    expect(state.fields.letterColours).toEqual(['blue', 'green', 'blue', 'blue', 'blue']);
    state.toggleAnswerLetter('C');
    state.toggleAnswerLetter('C');
    expect(state.fields.answers.slice(0, 3)).toEqual(['D', '-', '-']);
  });

  // Without the stop at the end, twelve steps from question 1 would reach 13 and read past the ten
  // answers and pictures.
  it('"Kembali" on 1 and "Lanjutkan" on 10 change nothing', async () => {
    const { state } = await loaded();
    state.showPreviousQuestion();
    expect(state.fields.questionNumber).toBe(1);
    for (let i = 0; i < 12; i++) state.showNextQuestion();
    expect(state.fields.questionNumber).toBe(10);
    expect(state.fields.questionImage).toBe('https://img.test/soal-10.png');
  });

  // Column 0 holds the chapter name, so question n reads column n. This row ends at column 1, and
  // question 2 must still page without throwing.
  it('a short question row shows the blank picture for the missing cells', async () => {
    const { state } = await loaded({ questionRow: [CHAPTER, 'https://img.test/a.png'] });
    state.showNextQuestion();
    expect(state.fields.questionImage).toBe('');
  });

  // Two steps of 1 take the scale from 1 to 3, and paging leaves both the scale and the matrix
  // alone.
  it('paging keeps the zoom; the buttons step it', async () => {
    const { state } = await loaded();
    state.zoomInPage();
    state.zoomInPage();
    state.showNextQuestion();
    expect(state.fields.zoomScale).toBe(3);
    expect(state.fields.zoomController).toEqual(stepMatrix(3));
    // The scale sits on the diagonal of the matrix and the shift in its last four cells. The
    // buttons go on from the pinched scale, not from the last step: 1.5 less 1 gives 0.5.
    state.storePinchScale([1.5, 0, 0, 0, 0, 1.5, 0, 0, 0, 0, 1.5, 0, -10, -20, 0, 1]);
    state.zoomOutPage();
    expect(state.fields.zoomScale).toBe(0.5);
    state.resetPageZoom();
    expect(state.fields.zoomScale).toBe(1);
  });

  it('"Nanti" leaves everything as it was', async () => {
    const { state, services, fakes } = await loaded();
    state.toggleAnswerLetter('B');
    const before = state.fields;
    state.confirmExamSubmit();
    // Back must not dismiss the question; only its own buttons do, which the next line confirms by
    // still finding the dialog.
    services.nav.back();
    expect(stackLabels(services)).toContain('confirm-submit-dialog');
    pressDialogButton(services, 'confirm-submit-dialog', 'Nanti');
    // Compares identity, not content: closing with "Nanti" may not even publish an equal copy of
    // the fields.
    expect(state.fields).toBe(before);
    expect(stackLabels(services)).toEqual(['PracticeChapterListPage', 'PracticeExamPage']);
    expect(fakes.http.requests).toHaveLength(1);
  });
});

describe('PracticeExamPageState submission', () => {
  it('sends "paket" with the section in capitals and "aksesbahas" with it joined, then replaces itself with the result', async () => {
    const { state, services, fakes, stored } = await loaded();
    fakes.http.respondWith(RESULT_URL, saved());
    // Against the key a b c d e a b c d e, seven letters match, which makes 70. Questions 3 and 7
    // are wrong and get listed; the blank question 5 earns nothing but is not named.
    answerAll(state, ['A', 'B', 'D', 'D', '-', 'A', 'C', 'C', 'D', 'E']);
    state.confirmExamSubmit();
    pressDialogButton(services, 'confirm-submit-dialog', 'Kumpulkan');
    // The button gives back no promise to wait for, so a zero-delay timer lets the chain of send,
    // store and page change finish first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    const request = fakes.http.lastRequest;
    expect([request.method, request.url, request.headers['Content-Type']]).toEqual(['POST', RESULT_URL, 'application/json; charset=UTF-8']);
    // Compared as text, because parsing would turn 70.0 and 70 into the same number and hide a
    // changed format.
    expect(new TextDecoder().decode(request.body)).toBe(
      '{"datakoreksilat":{"tanggal":"05/03/2024 07:09:02","username":"budi","paket":"Nasionalisme-TWK1exam TWK","skor":70.0,' +
        '"salah_no":"Salah Nomor : 3, 7"},"aksesbahas":"Nasionalisme-TWK1examtwk"}',
    );
    expect(stored()[Keys.doneList]).toBe(encodeText(',kuis hari ke-1 SKD,Nasionalisme-TWK1examtwk'));
    expect(stackLabels(services)).toEqual(['PracticeChapterListPage', 'PracticeResultPage']);
    // Index 1 is the place where the exam stood, so the result took over its entry instead of
    // opening above it.
    expect(pageArgsAt(services, 1)).toEqual({ section: 'twk', chapterName: CHAPTER, resultText: 'Salah Nomor : 3, 7', score: 70 });
  });

  it('"tkp" sends the plain sum of the points as a real', async () => {
    const { state, fakes, services } = await loaded({ section: 'tkp', chapterName: 'Integritas-TKP1exam' });
    fakes.http.respondWith(RESULT_URL, saved());
    // The points are 4, 2, 0, 5, 3, 3, 4, 0, 1 and 5, together 27. A blank question counts 0 and
    // stands in the text without the space that the other points have after their comma.
    answerAll(state, ['A', 'B', '-', 'E', 'C', 'C', 'D', '-', 'A', 'E']);
    await state.correctPracticeAnswers();
    const body = new TextDecoder().decode(fakes.http.lastRequest.body);
    expect(body).toContain('"paket":"Integritas-TKP1exam TKP","skor":27.0,"salah_no":"Poin Soal : 4, 2,0, 5, 3, 3, 4,0, 1, 5"');
    expect(body).toContain('"aksesbahas":"Integritas-TKP1examtkp"}');
    expect(pageArgsAt(services, 1)).toMatchObject({ score: 27, resultText: 'Poin Soal : 4, 2,0, 5, 3, 3, 4,0, 1, 5' });
  });

  // The entry must not be appended twice. Nothing is answered here, which also shows that an empty
  // sheet can be submitted.
  it('a chapter already finished leaves the list unchanged and still opens the result', async () => {
    const { state, fakes, services, stored } = await loaded({ done: ',Nasionalisme-TWK1examtwk' });
    fakes.http.respondWith(RESULT_URL, saved());
    await state.correctPracticeAnswers();
    expect(stored()[Keys.doneList]).toBe(encodeText(',Nasionalisme-TWK1examtwk'));
    expect(stackLabels(services)).toEqual(['PracticeChapterListPage', 'PracticeResultPage']);
  });

  // Three attempts in a row: a reply that refuses, a request that fails, and one that is saved.
  // The finished list may change only after the third.
  it('a refused or lost submission offers "Kumpulkan" again with the answers kept; back is refused meanwhile', async () => {
    const { state, fakes, services, stored } = await loaded();
    answerAll(state, ['A', 'B', 'C', 'D', 'E', 'A', 'B', 'C', 'D', 'E']);
    fakes.http.enqueue(textResponse('gagal', 'text/plain; charset=utf-8'));
    await state.correctPracticeAnswers();
    expect(stackLabels(services)).toEqual(['PracticeChapterListPage', 'PracticeExamPage', 'resubmit-dialog']);
    // Leaving now would lose the unsent answers, so the dialog has to survive back.
    services.nav.back();
    expect(stackLabels(services)).toEqual(['PracticeChapterListPage', 'PracticeExamPage', 'resubmit-dialog']);
    fakes.http.failNext();
    pressDialogButton(services, 'resubmit-dialog', 'Kumpulkan');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(stackLabels(services)).toEqual(['PracticeChapterListPage', 'PracticeExamPage', 'resubmit-dialog']);
    expect(stored()[Keys.doneList]).toBe(encodeText(',kuis hari ke-1 SKD'));
    fakes.http.respondWith(RESULT_URL, saved());
    pressDialogButton(services, 'resubmit-dialog', 'Kumpulkan');
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The filter drops the key sheet request. Equal scores show that each attempt counts afresh
    // and does not build on the score a failed one left in the fields.
    const scores = fakes.http.requests.filter((r) => r.url === RESULT_URL).map((r) => JSON.parse(new TextDecoder().decode(r.body)).datakoreksilat.skor);
    expect(scores).toEqual([100, 100, 100]);
    expect(stackLabels(services)).toEqual(['PracticeChapterListPage', 'PracticeResultPage']);
  });
});
