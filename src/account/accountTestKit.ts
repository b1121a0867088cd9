import { vi } from 'vitest';
import { createServices } from '../app/createServices';
import { findOnTop, stackLabels } from '../app/testPages';
import { testConfig } from '../core/config';
import type { AppServices } from '../core/services';
import { createFakePlatform, type PlatformFakes } from '../platform/fakePlatform';
import { textResponse, type RecordedRequest } from '../platform/http/FakeHttp';
import type { HttpResponse } from '../platform/http/Http';
import type { CropArea } from '../platform/photoCropper/PhotoCropper';

// For the unit tests of this folder: services over the fake platform, and the top entry's controls.

export interface AccountTestContext {
  services: AppServices;
  fakes: PlatformFakes;
  labels: () => (string | undefined)[];
}

/** Fresh services with one page on the stack, as the page under test would stand. */
export function accountServices(pageLabel = 'TestPage'): AccountTestContext & { page: ReturnType<AppServices['nav']['push']> } {
  const { platform, fakes } = createFakePlatform();
  const services = createServices(platform, testConfig());
  const page = services.nav.push({ kind: 'page', label: pageLabel, render: () => null });
  return { services, fakes, page, labels: () => stackLabels(services.nav) };
}

export function jsonReply(value: unknown): HttpResponse {
  return textResponse(typeof value === 'string' ? value : JSON.stringify(value), 'application/json; charset=utf-8');
}

export function sentText(request: RecordedRequest): string {
  return request.body === undefined ? '' : new TextDecoder().decode(request.body);
}

export const settle = () => vi.advanceTimersByTimeAsync(0);

type Props = Record<string, unknown>;

/** The props of the first element of the top entry that has this prop. */
export function propsOnTop(services: AppServices, prop: string): Props {
  const props = findOnTop(services.nav, (p) => prop in p);
  if (!props) throw new Error(`Nothing on top has "${prop}"; the stack is ${stackLabels(services.nav).join(', ')}`);
  return props;
}

/** The text and button of the status dialog on top. */
export function statusOnTop(services: AppServices): { text: string; icon: string; color: string; button: string; press: () => void } {
  const props = propsOnTop(services, 'onButton');
  return {
    text: props.text as string,
    icon: props.icon as string,
    color: props.color as string,
    button: props.button as string,
    press: props.onButton as () => void,
  };
}

/** The fraction of the progress dialog on top. */
export function progressOnTop(services: AppServices): number | undefined {
  return propsOnTop(services, 'fraction').fraction as number | undefined;
}

const AREA: CropArea = { x: 10, y: 20, width: 300, height: 300 };

/** Taps "Gallery" in the source sheet on top, with the picker answering `picked`. */
export function pickFromSheet(context: AccountTestContext, picked: { path: string; bytes: Uint8Array }): void {
  context.fakes.photoPicker.answerNext(picked);
  (propsOnTop(context.services, 'onPick').onPick as (source: string) => void)('gallery');
}

/** Confirms the crop page on top, the cropper answering `cropped`. */
export async function confirmCrop(context: AccountTestContext, cropped: Uint8Array): Promise<void> {
  context.fakes.photoCropper.answerNext(cropped);
  await (propsOnTop(context.services, 'onDone').onDone as (area: CropArea) => Promise<void>)(AREA);
  await settle();
}
