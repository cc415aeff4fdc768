/*
 * Supplies the licence notice as a title and an encoded HTML body. The body is one Base64 string
 * joined from several literals without separators, and it stays encoded until decodeBody is called
 * on the record.
 */
import { LicenseAgreementText } from '../../config';

/**
 * The notice shown once before first use. The body is the notice's HTML,
 * standard Base64 of its UTF-8 bytes, as the publisher supplied it.
 */
const licenseBody =
  'PGgzPlZlbG1vcmEgUmluZ3RvbmUg4oCTIFByaXZhY3kgYW5kIEFkczwvaDM+CjxwPldlbGNvbWUgdG8gVmVsbW9yYSBSaW5ndG9u' +
  'ZS4gQmVmb3JlIHlvdSBzdGFydCwgcGxlYXNlIHJlYWQgaG93IHRoZSBhcHAgdHJlYXRzIHlvdXIgZGF0YS48L3A+CjxwPjxiPkFk' +
  'cy48L2I+IFRoZSBhcHAgaXMgZnJlZSBiZWNhdXNlIGl0IHNob3dzIGFkcy4gT3VyIGFkdmVydGlzaW5nIHBhcnRuZXIgR29vZ2xl' +
  'IEFkTW9iIG1heSB1c2UgeW91ciBkZXZpY2UncyBhZHZlcnRpc2luZyBpZGVudGlmaWVyIHRvIHNob3cgYWRzIGFuZCB0byBtZWFz' +
  'dXJlIHRoZW0uIFlvdSBjYW4gcmVzZXQgdGhpcyBpZGVudGlmaWVyIG9yIG9wdCBvdXQgb2YgcGVyc29uYWxpc2VkIGFkcyBpbiB5' +
  'b3VyIGRldmljZSBzZXR0aW5ncy48L3A+CjxwPjxiPlVzYWdlIHN0YXRpc3RpY3MuPC9iPiBUaGUgYXBwIHNlbmRzIGFub255bW91' +
  'cyB1c2FnZSBzdGF0aXN0aWNzIChhcHAgc3RhcnRzLCBzY3JlZW5zIG9wZW5lZCwgY3Jhc2ggcmVwb3J0cykgc28gdGhhdCB3ZSBj' +
  'YW4ga2VlcCBpdCBydW5uaW5nIHdlbGwuIEl0IGRvZXMgbm90IGNvbGxlY3QgeW91ciBuYW1lLCBjb250YWN0cyBvciBmaWxlcy48' +
  'L3A+CjxwPjxiPlJpbmd0b25lcy48L2I+IFdoZW4geW91IHNldCBhIHNvdW5kIGFzIHlvdXIgcmluZ3RvbmUsIG5vdGlmaWNhdGlv' +
  'biBvciBhbGFybSwgdGhlIGFwcCBzYXZlcyB0aGF0IHNvdW5kIG9uIHlvdXIgZGV2aWNlIGFuZCBhc2tzIHRoZSBzeXN0ZW0gdG8g' +
  'dXNlIGl0LiBOb3RoaW5nIGVsc2Ugb24geW91ciBkZXZpY2UgaXMgY2hhbmdlZC48L3A+CjxwPlJlYWQgdGhlIGZ1bGwgPGEgaHJl' +
  'Zj0iaHR0cHM6Ly92ZWxtb3JhLXJpbmd0b25lLmV4YW1wbGUvcHJpdmFjeSI+cHJpdmFjeSBwb2xpY3k8L2E+IGFuZCBHb29nbGUn' +
  'cyA8YSBocmVmPSJodHRwczovL3BvbGljaWVzLmdvb2dsZS5jb20vdGVjaG5vbG9naWVzL2FkcyI+YWR2ZXJ0aXNpbmcgcG9saWNp' +
  'ZXM8L2E+LjwvcD4KPHA+QnkgdGFwcGluZyDigJxBQ0NFUFTigJ0geW91IGFncmVlIHRvIHRoZXNlIHRlcm1zLjwvcD4=';

/**
 * Creates a new record on each call, unlike the lazy pieces of the configuration, which return one
 * shared object.
 */
export function buildLicenseAgreement(): LicenseAgreementText {
  // The body is passed on still encoded. To change the text, encode the whole HTML again: Base64
  // packs three bytes into four characters, so inserting a byte shifts the characters after it.
  return new LicenseAgreementText('License agreement', licenseBody);
}
