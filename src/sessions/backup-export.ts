// The page's side of the backup file: the History screen's "Exportar" hands
// the file to the host or downloads it, and a restore (wired only where the
// page holds a restore control) checks a chosen file, asks, applies it and
// restarts the page.
import './backup.css';
import { ARCHIVE_KEY, Backup, type BackupStorage, type ParsedBackup } from './backup';
import { AppStorage } from './storage';
import { RECEIPT_KEY } from './live';
import { handGearText } from './gear';
import { hostError, hostHas, native } from '../shell/host';
import { I18n } from '../shell/i18n';
import { askConfirm } from '../shell/confirm';
import { fmtDate } from '../shell/display';
import { notice } from '../shell/notice';
import { failureText } from '../shell/failure';

export const BACKUP_FILE_NAME = 'Ostrel-backup.json';
/** How long the downloaded file's temporary handle is kept. */
export const RELEASE_MS = 1500;
const RELOAD_MS = 700;

function pageVersion(): string | null {
  const content = document.querySelector('meta[name="ov-version"]')?.getAttribute('content');
  return content ? content : null;
}

/** The web view's own records without a local archive copy: the host holds the history. */
function preferencesOnly(kv: Storage): BackupStorage {
  return {
    get length() {
      return kv.length;
    },
    key: (i) => {
      const k = kv.key(i);
      return k === ARCHIVE_KEY ? null : k;
    },
    getItem: (name) => (name === ARCHIVE_KEY ? null : kv.getItem(name)),
    setItem: (name, value) => kv.setItem(name, value),
    removeItem: (name) => kv.removeItem(name),
  };
}

function messageOf(err: unknown): string {
  return failureText(err, '');
}

function download(text: string): void {
  const url = URL.createObjectURL(new Blob([text], { type: 'application/json' }));
  const a = document.createElement('a');
  a.href = url;
  a.download = BACKUP_FILE_NAME;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  try {
    a.click();
  } finally {
    a.remove();
    setTimeout(() => URL.revokeObjectURL(url), RELEASE_MS);
  }
}

/** Hands the backup file to the host, else downloads it; the outcome goes to the notice. */
export function exportBackup(): void {
  try {
    const meta = { app: pageVersion() };
    const host = native();
    if (host && hostHas('exportArchive')) {
      // A host that says no must not be reported as a backup made.
      const error = hostError(host.exportArchive!(Backup.json(preferencesOnly(localStorage), meta)));
      if (error) throw new Error(error);
      notice('Copia preparada para guardar');
      return;
    }
    const text = Backup.json(AppStorage, meta);
    if (host && hostHas('export')) {
      const error = hostError(host.export!(text));
      if (error) throw new Error(error);
      notice('Copia preparada para guardar');
      return;
    }
    download(text);
    notice('Copia exportada');
  } catch (err) {
    const message = messageOf(err);
    // Host and storage failures arrive as text; the host's are Spanish and have table entries.
    notice(I18n.t('No se pudo exportar la copia') + (message ? ': ' + I18n.t(message) : ''));
  }
}

function readFile(file: Blob): Promise<string> {
  return file.text().catch((err: unknown) => {
    throw messageOf(err) ? err : new Error(I18n.t('No se pudo leer el archivo'));
  });
}

/**
 * The receipt counts the host's deliveries to this page; one taken from
 * another install or an older day would make the page skip deliveries it
 * never saw, so the current one stays whatever the file holds.
 */
function keepReceipt(copy: ParsedBackup): ParsedBackup {
  const storage = { ...copy.storage };
  const current = localStorage.getItem(RECEIPT_KEY);
  if (current === null) delete storage[RECEIPT_KEY];
  else storage[RECEIPT_KEY] = current;
  return { ...copy, storage };
}

/** Restores a chosen backup file after the archer confirms; reloads the page when done. */
export async function restoreBackup(file: Blob): Promise<void> {
  try {
    const copy = keepReceipt(Backup.parse(await readFile(file)));
    const when = copy.exportedAt ? fmtDate(Date.parse(copy.exportedAt)) : I18n.t('una copia anterior');
    const version = copy.app ? I18n.t(' de la versión ') + copy.app : '';
    const question = I18n.t('Se reemplazarán tus datos actuales por la copia {0}{1}. ¿Restaurar?', when, version);
    if (!(await askConfirm(question))) return;
    Backup.apply(AppStorage, copy);
    handGearText(copy.storage.ovGear ?? '{}');
    notice('Copia restaurada. Reiniciando…');
    setTimeout(() => location.reload(), RELOAD_MS);
  } catch (err) {
    notice(I18n.t('No se pudo restaurar: ') + I18n.t(messageOf(err) || 'copia no válida'));
  }
}

/** The export button below the History list, and the restore control where the page holds one. */
export function installBackupExport(): void {
  let button = document.getElementById('exportData');
  if (!button) {
    const history = document.getElementById('vHistory');
    if (history) {
      button = document.createElement('button');
      button.id = 'exportData';
      button.className = 'exportBtn';
      button.setAttribute('type', 'button');
      button.textContent = I18n.t('Exportar');
      history.appendChild(button);
    }
  }
  button?.addEventListener('click', exportBackup);

  const restore = document.getElementById('restoreData');
  const input = document.getElementById('restoreFile');
  if (restore && input instanceof HTMLInputElement) {
    restore.addEventListener('click', () => input.click());
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      input.value = '';
      if (file) void restoreBackup(file);
    });
  }
}
