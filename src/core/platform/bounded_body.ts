/**
 * Reads a streamed body chunk by chunk, giving each to `take`, and gives up as soon as more than
 * `limit` bytes have come (counted after any content decoding): the reader is then cancelled and
 * the answer is `false`.
 */
export async function readWithin(reader: ReadableStreamDefaultReader<Uint8Array>, limit: number, take: (chunk: Uint8Array) => void): Promise<boolean> {
  let received = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) return true;
    received += value.byteLength;
    if (received > limit) {
      void reader.cancel().catch(() => undefined);
      return false;
    }
    take(value);
  }
}
