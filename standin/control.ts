import type { Context } from 'hono';
import type { StandinApp } from './env';
import { parseFaultRule, type FaultQueue } from './faults';
import { settleInvoice } from './payments';
import type { Recorder } from './recorder';
import { SCENARIOS, isScenarioName } from './scenarios';
import type { StandinStore } from './store';
import { isJsonObject, jsonReply, type JsonObject } from './wire';

// Test controls; they exist only in the stand-in and are never faulted or recorded.

async function readJson(c: Context): Promise<JsonObject | null> {
  try {
    const value: unknown = await c.req.json();
    return isJsonObject(value) ? value : null;
  } catch {
    // A missing or malformed body ends up as null, like JSON that is not an object, and each route
    // decides what null means.
    return null;
  }
}

const badRequest = (error: string) => jsonReply({ ok: false, error }, 400);

export function mountControl(app: StandinApp, store: StandinStore, faults: FaultQueue, recorder: Recorder): void {
  app.post('/__control/reset', async (c) => {
    // No body at all is a valid reset: it falls through to the default scenario.
    const body = (await readJson(c)) ?? {};
    const scenario = body.scenario ?? 'default';
    if (!isScenarioName(scenario)) {
      return jsonReply({ ok: false, error: 'unknown scenario', scenarios: Object.keys(SCENARIOS) }, 400);
    }
    store.applyScenario(scenario);
    // Only waiting rules are dropped; a request that is already hanging stays held.
    faults.clear();
    recorder.clear();
    return jsonReply({ ok: true, scenario });
  });

  app.post('/__control/fail', async (c) => {
    const rule = parseFaultRule(await readJson(c));
    if (typeof rule === 'string') return badRequest(rule);
    faults.add(rule);
    // Counts rules, not remaining uses: one rule with "times" 2 adds 1.
    return jsonReply({ ok: true, pending: faults.pending().length });
  });

  app.post('/__control/store-version', async (c) => {
    const body = await readJson(c);
    // Checked first, so a body with both members hides the version and ignores the one sent.
    if (body?.unreadable === true) {
      store.setSetting('store_unreadable', '1');
      return jsonReply({ ok: true, unreadable: true });
    }
    if (typeof body?.version !== 'string' || body.version === '') {
      return badRequest('send {"version": "1.2.3"} or {"unreadable": true}');
    }
    store.setSetting('store_version', body.version);
    // Without this, a listing made unreadable earlier would stay so despite the new version.
    store.setSetting('store_unreadable', '0');
    return jsonReply({ ok: true, version: body.version });
  });

  // The named invoice, else the latest, takes any status text.
  app.post('/__control/invoice', async (c) => {
    const body = await readJson(c);
    if (!body || typeof body.status !== 'string' || (body.externalId !== undefined && typeof body.externalId !== 'string')) {
      return badRequest('send {"externalId"?: "...", "status": "PAID"}');
    }
    const { externalId } = body;
    // Reversed so that find meets the last listed invoice first, both when no id is given and when
    // several share one.
    const invoice = store
      .invoices()
      .reverse()
      .find((row) => externalId === undefined || row.external_id === externalId);
    if (!invoice) return jsonReply({ ok: false, error: 'no such invoice' }, 404);
    settleInvoice(store, invoice, body.status);
    return jsonReply({ ok: true, id: invoice.id, status: body.status });
  });

  // While the listing is unreadable the version is reported as null, though the stored one is
  // kept.
  app.get('/__control/state', () =>
    jsonReply({
      scenario: store.setting('scenario'),
      storeVersion: store.setting('store_unreadable') === '1' ? null : store.setting('store_version'),
      pendingFaults: faults.pending(),
      invoices: store.invoices(),
      ...recorder.snapshot(),
    }),
  );
}
