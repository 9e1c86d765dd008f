/** @jest-environment ./test/node-fetch-env.js */
import { Blob as NodeBlob } from 'node:buffer';
import { URL as NodeUrl } from 'node:url';

import { installNodeFetch } from '../../test/installNodeFetch';
import { readPickedFile } from './readPickedFile.web';

// Runs at module level, before the first test, because readPickedFile looks up the global fetch at
// the moment it is called.
installNodeFetch();

const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46]);

async function bytesOf(blob: Blob): Promise<number[]> {
  return Array.from(new Uint8Array(await blob.arrayBuffer()));
}

describe('readPickedFile on the web', () => {
  it('reads a blob: address the picker gives and retypes it as the declared type', async () => {
    // The source blob says image/png while the call declares image/jpeg, so the type check passes
    // just when the part takes its type from the argument and not from what was fetched.
    const uri = NodeUrl.createObjectURL(new NodeBlob([bytes], { type: 'image/png' }));
    try {
      const part = await readPickedFile(uri, 'avatar.jpg', 'image/jpeg');
      expect(part.type).toBe('image/jpeg');
      expect(await bytesOf(part)).toEqual(Array.from(bytes));
    } finally {
      // An object URL keeps its blob alive until it is revoked, so this also has to run when an
      // expectation fails.
      NodeUrl.revokeObjectURL(uri);
    }
  });

  it('reads a data: address', async () => {
    const uri = `data:image/jpeg;base64,${Buffer.from(bytes).toString('base64')}`;
    const part = await readPickedFile(uri, 'avatar.jpg', 'image/jpeg');
    expect(part.size).toBe(bytes.length);
    expect(await bytesOf(part)).toEqual(Array.from(bytes));
  });

  it('passes a failed read on', async () => {
    const uri = NodeUrl.createObjectURL(new NodeBlob([bytes]));
    NodeUrl.revokeObjectURL(uri);
    // Asks for an object with a text message and not for a certain error class.
    await expect(readPickedFile(uri, 'avatar.jpg', 'image/jpeg')).rejects.toEqual(
      expect.objectContaining({ message: expect.any(String) }),
    );
  });
});
