// On the phone the database opens quickly when first asked for: nothing is begun ahead of it.
export {};
