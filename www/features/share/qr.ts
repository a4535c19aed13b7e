// QR codes drawn in the page (the qrcode package): 128 × 128 px, black on white, error
// correction H, as PNG data URLs.
import QRCode from 'qrcode'

export const QR_OPTIONS = {
  width: 128,
  margin: 1,
  errorCorrectionLevel: 'H' as const,
  color: { dark: '#000000', light: '#ffffff' },
}

export function qrDataUrl(text: string): Promise<string> {
  return QRCode.toDataURL(text || ' ', QR_OPTIONS)
}
