package com.quvelo.app;

import android.content.Context;
import android.net.Uri;
import java.io.File;
import java.io.IOException;

/** Resolves a file:// address handed over from the web layer, only inside the app's temporary folder. */
final class CacheFiles {

    private CacheFiles() {}

    static File resolve(Context context, String address) throws IOException {
        if (address == null || address.isEmpty()) throw new IOException("no path");
        Uri uri = Uri.parse(address);
        String path = "file".equals(uri.getScheme()) ? uri.getPath() : address;
        if (path == null) throw new IOException("no path");
        File file = new File(path).getCanonicalFile();
        String cache = context.getCacheDir().getCanonicalPath() + File.separator;
        if (!file.getPath().startsWith(cache)) throw new IOException("outside the temporary folder");
        if (!file.isFile()) throw new IOException("missing file");
        return file;
    }
}
