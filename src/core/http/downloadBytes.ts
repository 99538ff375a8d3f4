const DOWNLOAD_TIMEOUT_MS = 30_000;

/**
 * The bytes at a web address, fetched by a client of its own: none of the gateway's headers
 * (no token) goes along. Throws when the request fails or the answer is not a success.
 */
export async function downloadBytes(url: string): Promise<Uint8Array> {
  // Loaded on first use: pages that only may save a photo must not carry it.
  const { default: axios } = await import('axios');
  const client = axios.create({ responseType: 'arraybuffer', timeout: DOWNLOAD_TIMEOUT_MS });
  client.defaults.headers.common = {};
  const answer = await client.get<ArrayBuffer>(url);
  return new Uint8Array(answer.data);
}
