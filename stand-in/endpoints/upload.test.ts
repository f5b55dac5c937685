import { describe, expect, it } from 'vitest';
import { DownloadDataModel } from '../../src/data/land-records/download-data-model';
import { cropRow, landRow } from '../../src/data/test-fixtures';
import { uploadGlobals } from '../../src/features/upload/upload-test-fixtures';
import { UploadToServerModel } from '../../src/features/upload/upload-to-server-model';
import { encodeWire } from '../../src/features/upload/wire-json';
import type { RecordedCall } from '../stand-in';
import { UPLOAD_SERVICE_PATH, uploadEndpoints } from './upload';

const call: RecordedCall = { path: UPLOAD_SERVICE_PATH, headers: {}, body: '', at: 0 };

describe('the stand-in upload service', () => {
  it('takes the app’s request, and a repeat of it, counting what each booking received', async () => {
    // Passed in so that the test can read the counts the endpoint keeps.
    const received = new Map<string, number>();
    const endpoint = uploadEndpoints(received)[UPLOAD_SERVICE_PATH];
    const model = UploadToServerModel.build(
      DownloadDataModel.fromJson(landRow()),
      [cropRow({ Id: 'a' }), cropRow({ Id: 'b' })],
      uploadGlobals,
      () => new Date(),
    );
    // Encoding and parsing again gives the endpoint the keys in the order they have on the wire,
    // which its check depends on.
    const body = JSON.parse(encodeWire(model.toWire())) as unknown;
    for (let i = 0; i < 2; i++) {
      const reply = await endpoint?.(body, call);
      expect(JSON.parse(String(reply?.body))).toEqual([{ status: '1', msg: 'Data Uploaded to Server' }]);
    }
    // Counted once per request under the first entry's booking id, so two sends of two rows give
    // 2, not 4.
    expect([...received]).toEqual([['101', 2]]);

    const { version: _, ...withoutVersion } = body as Record<string, unknown>;
    // With version gone the key list no longer matches, and the refusal leaves the count at 2.
    const refused = await endpoint?.(withoutVersion, call);
    expect(JSON.parse(String(refused?.body))[0]).toMatchObject({
      status: '0',
      msg: expect.stringMatching(/^Invalid request/),
    });
    expect([...received]).toEqual([['101', 2]]);
  });
});
