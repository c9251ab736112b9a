// On the phones the bundle is read from the device: the start-up check begins with the root.
export {};
