package com.pellinor.brindle;

import android.content.ContentResolver;
import android.content.Intent;
import android.database.Cursor;
import android.net.Uri;
import android.provider.OpenableColumns;
import java.util.ArrayList;

/**
 * Keeps only the shared files the app may read: content another app offers through its content
 * provider. A file path, or content of the app's own providers, is dropped before the share
 * plugin copies it, since a sender could name the app's own data that way. A name that would
 * place the plugin's copy outside its folder is dropped too.
 */
final class SharedStreams {

    private SharedStreams() {}

    static void keepForeignContentOnly(Intent intent, ContentResolver resolver, String ownPackage) {
        if (intent == null) {
            return;
        }
        String action = intent.getAction();
        if (Intent.ACTION_SEND.equals(action)) {
            Uri stream = intent.getParcelableExtra(Intent.EXTRA_STREAM);
            if (stream != null && !isReadable(stream, resolver, ownPackage)) {
                intent.removeExtra(Intent.EXTRA_STREAM);
            }
        } else if (Intent.ACTION_SEND_MULTIPLE.equals(action)) {
            ArrayList<Uri> streams = intent.getParcelableArrayListExtra(Intent.EXTRA_STREAM);
            if (streams == null) {
                return;
            }
            ArrayList<Uri> kept = new ArrayList<>();
            for (Uri stream : streams) {
                if (stream != null && isReadable(stream, resolver, ownPackage)) {
                    kept.add(stream);
                }
            }
            intent.putParcelableArrayListExtra(Intent.EXTRA_STREAM, kept);
        }
    }

    private static boolean isReadable(Uri uri, ContentResolver resolver, String ownPackage) {
        if (!ContentResolver.SCHEME_CONTENT.equals(uri.getScheme())) {
            return false;
        }
        String authority = uri.getAuthority();
        if (authority == null || authority.equals(ownPackage) || authority.startsWith(ownPackage + ".")) {
            return false;
        }
        return isPlainName(displayName(uri, resolver));
    }

    private static String displayName(Uri uri, ContentResolver resolver) {
        try (Cursor cursor = resolver.query(uri, new String[] { OpenableColumns.DISPLAY_NAME }, null, null, null)) {
            if (cursor != null && cursor.moveToFirst()) {
                int index = cursor.getColumnIndex(OpenableColumns.DISPLAY_NAME);
                return index == -1 ? null : cursor.getString(index);
            }
        } catch (RuntimeException ignored) {
            // A provider that cannot answer leaves the file unnamed; the plugin names it itself.
        }
        return null;
    }

    /** No name at all is fine; a name with a folder in it is not. */
    private static boolean isPlainName(String name) {
        if (name == null) {
            return true;
        }
        return !name.contains("/") && !name.contains("\\") && !name.equals(".") && !name.equals("..");
    }
}
