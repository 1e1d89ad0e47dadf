// The worker module is handed to pdf.js whole; its exports are not read here.
declare module 'pdfjs-dist/build/pdf.worker.mjs';
