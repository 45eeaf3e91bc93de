// The lab's own certificate for 127.0.0.1, so the preview can be served over HTTPS as the app's host
// serves it: browsers speak HTTP/2 only over TLS, and over HTTP/1.1 a page's parallel requests each
// open a connection of their own, which no host of the app would make them do.
//
// The certificate is made once with openssl (a week's validity left is enough for a run) and kept
// under node_modules/.lab/tls. Nothing trusts it blindly: Chromium is told to accept this one key
// (by its SPKI hash) and Node is given the certificate as an extra authority.
import { execFileSync } from 'node:child_process';
import { createHash, createPublicKey, X509Certificate } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const WEEK_MS = 7 * 24 * 3600 * 1000;

function stillGood(certFile) {
  try {
    const cert = new X509Certificate(readFileSync(certFile));
    return Date.parse(cert.validTo) - Date.now() > WEEK_MS && cert.checkIP('127.0.0.1') === '127.0.0.1';
  } catch {
    return false;
  }
}

/**
 * The key and certificate files for 127.0.0.1 in dir, made when missing or close to expiry, and the
 * base64 SHA-256 of the key's SPKI (what Chromium's --ignore-certificate-errors-spki-list takes).
 * @param {string} dir
 * @returns {{ keyFile: string, certFile: string, spki: string }}
 */
export function labCertificate(dir) {
  const keyFile = join(dir, 'key.pem');
  const certFile = join(dir, 'cert.pem');
  if (!existsSync(keyFile) || !stillGood(certFile)) {
    mkdirSync(dir, { recursive: true });
    try {
      execFileSync(
        'openssl',
        ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '90', '-subj', '/CN=127.0.0.1',
          '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', keyFile, '-out', certFile],
        { stdio: ['ignore', 'ignore', 'pipe'] },
      );
    } catch (err) {
      throw new Error(`could not make the lab's certificate with openssl (install the openssl package, or run the lab with --h1): ${err.message}`);
    }
  }
  const der = createPublicKey(readFileSync(keyFile)).export({ type: 'spki', format: 'der' });
  return { keyFile, certFile, spki: createHash('sha256').update(der).digest('base64') };
}
